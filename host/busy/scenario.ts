/**
 * Scenario files of the simulated free/busy native side: per scope and function, how the native side
 * finishes each request. A list answers successive calls in turn and its last step repeats.
 *
 *   { "name": "...", "answers": { "mail.schedule": { "getEventDetail": { "answer": {...}, "delayMs": 50 } } } }
 *
 * A step has exactly one of `answer` (finish with that payload), `hold` (stay open until finished by
 * hand or replaced) and `empty` (finish without any payload); `delayMs` puts the finish off.
 */
import { parseEditor, type EditorScenario } from './editor.ts';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface AnswerStep {
  answer?: Json;
  hold?: true;
  empty?: true;
  delayMs?: number;
}

export interface BusyScenario {
  name?: string;
  answers: Record<string, Record<string, AnswerStep[]>>;
  /** The native event editor that answers what `answers` leaves out (host/busy/editor.ts). */
  editor?: EditorScenario;
}

export const TRANSPORTS = ['adapter', 'messageHandler', 'both', 'none'] as const;
export type TransportChoice = (typeof TRANSPORTS)[number];

export interface NativeConfig {
  transport: TransportChoice;
  scenario: BusyScenario;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function parseStep(raw: unknown, where: string): AnswerStep {
  if (!isRecord(raw)) throw new Error(`${where}: a step is a record`);
  const kinds = (['answer', 'hold', 'empty'] as const).filter((k) => k in raw);
  if (kinds.length !== 1) throw new Error(`${where}: give exactly one of "answer", "hold", "empty"`);
  for (const key of Object.keys(raw)) {
    if (!['answer', 'hold', 'empty', 'delayMs'].includes(key)) throw new Error(`${where}: unknown member "${key}"`);
  }
  if ((kinds[0] === 'hold' || kinds[0] === 'empty') && raw[kinds[0]] !== true) throw new Error(`${where}: "${kinds[0]}" is true`);
  if ('delayMs' in raw && (typeof raw.delayMs !== 'number' || !(raw.delayMs >= 0))) throw new Error(`${where}: "delayMs" is a number of 0 or more`);
  return raw as AnswerStep;
}

/** Reads a scenario from JSON text or an already parsed value; throws a message naming the bad place. */
export function parseScenario(input: unknown): BusyScenario {
  const raw: unknown = typeof input === 'string' ? JSON.parse(input) : input;
  if (!isRecord(raw)) throw new Error('scenario: a record');
  if ('name' in raw && typeof raw.name !== 'string') throw new Error('scenario: "name" is a text');
  const answers: BusyScenario['answers'] = {};
  const given = raw.answers ?? {};
  if (!isRecord(given)) throw new Error('scenario: "answers" is a record of scopes');
  for (const [scope, functions] of Object.entries(given)) {
    if (!isRecord(functions)) throw new Error(`${scope}: a record of functions`);
    answers[scope] = {};
    for (const [name, steps] of Object.entries(functions)) {
      const where = `${scope}.${name}`;
      const list = Array.isArray(steps) ? steps : [steps];
      if (!list.length) throw new Error(`${where}: at least one step`);
      answers[scope][name] = list.map((s, i) => parseStep(s, list.length > 1 ? `${where}[${i}]` : where));
    }
  }
  return {
    ...(typeof raw.name === 'string' ? { name: raw.name } : {}),
    answers,
    ...('editor' in raw ? { editor: parseEditor(raw.editor) } : {}),
  };
}

export function isTransport(v: unknown): v is TransportChoice {
  return (TRANSPORTS as readonly unknown[]).includes(v);
}
