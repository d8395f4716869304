/** A page heading in the title style, white. */
export function HeadlineText({
  text,
  textAlign,
}: {
  readonly text: string;
  readonly textAlign?: 'center' | 'start';
}) {
  return (
    <h2 className="tutorial-headline app-text-title" style={{ textAlign }}>
      {text}
    </h2>
  );
}
