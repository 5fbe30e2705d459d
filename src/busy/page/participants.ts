/** The attendee lists as the page keeps them, and the viewer's members made from them. */
import type { BusyMember } from '../../components/CalendarBusyViewer/index.ts';
import type { ContactEntry, Participant } from '../jsapi/types.ts';

/**
 * Entries in the native side's order; an entry without a text address cannot be asked about or
 * handed back, so it is left out rather than becoming a column without an id.
 */
export function toParticipants(entries: readonly ContactEntry[] | undefined | null, required: boolean): Participant[] {
  if (!Array.isArray(entries)) return [];
  const out: Participant[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null || typeof entry.email !== 'string' || entry.email === '') continue;
    out.push({ email: entry.email, name: typeof entry.name === 'string' ? entry.name : '', required });
  }
  return out;
}

/** Required attendees first, each group in the native side's order. */
export function participantsOf(required: readonly ContactEntry[] | undefined, optional: readonly ContactEntry[] | undefined): Participant[] {
  return [...toParticipants(required, true), ...toParticipants(optional, false)];
}

export const requiredOf = (list: readonly Participant[]): Participant[] => list.filter((p) => p.required);
export const optionalOf = (list: readonly Participant[]): Participant[] => list.filter((p) => !p.required);

/**
 * One column per address: the same address picked twice, or standing in both groups, would give two
 * columns under one key. The first entry wins, so a required attendee keeps its column.
 */
export function toBusyMembers(list: readonly Participant[]): BusyMember[] {
  const seen = new Set<string>();
  const members: BusyMember[] = [];
  for (const p of list) {
    if (seen.has(p.email)) continue;
    seen.add(p.email);
    // A contact without a name is known by its address, in the column header and the conflict text.
    members.push({ type: 'email', id: p.email, displayName: p.name || p.email, disableHeader: true });
  }
  return members;
}
