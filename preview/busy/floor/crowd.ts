/** The free/busy bench's crowd: 30 attendees on 2 May in Shanghai, each busy two or three times that day. */
export const CROWD_SIZE = 30;
export const CROWD_DAY = '2024-05-02';

export interface CrowdPeriod {
  status: 'busy' | 'tentative';
  /** Wall time in Shanghai: [hour, minute]. */
  from: [number, number];
  to: [number, number];
}

export interface CrowdPerson {
  email: string;
  name: string;
  periods: CrowdPeriod[];
}

export function crowd(): CrowdPerson[] {
  return Array.from({ length: CROWD_SIZE }, (_, i) => ({
    email: `person${i}@example.com`,
    name: `Person ${i}`,
    periods: [
      { status: 'busy', from: [8 + (i % 4), 30], to: [9 + (i % 4), 30] },
      { status: i % 3 ? 'busy' : 'tentative', from: [13 + (i % 3), 0], to: [14 + (i % 3), 0] },
      ...(i % 2 ? [{ status: 'busy' as const, from: [16, 0] as [number, number], to: [17, 15] as [number, number] }] : []),
    ],
  }));
}
