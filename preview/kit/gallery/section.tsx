import type { ReactNode } from 'react';

/** One titled block of the gallery; the browser tests find it by its id. */
export function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section data-testid={id}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}
