/** The line under a page heading in the subline style, white. */
export function SublineText({ text }: { readonly text: string }) {
  return <p className="tutorial-subline app-text-subline">{text}</p>;
}
