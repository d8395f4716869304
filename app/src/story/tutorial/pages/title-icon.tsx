import type { ReactNode } from 'react';

/** The picture at the top of a tutorial page. */
export function TitleIcon({ children }: { readonly children: ReactNode }) {
  return <div className="tutorial-title-icon">{children}</div>;
}
