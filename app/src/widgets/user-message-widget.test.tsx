/*
 * Covers the empty message, the look of a danger message and the mapping from type to colour.
 * Colours go in as ARGB numbers and are read back from the rendered box as CSS strings.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserMessageType, UserMessageWidget, userMessageColour } from './user-message-widget';

describe('UserMessageWidget', () => {
  it.each([
    ['an empty text', ''],
    ['no text', null],
  ])('takes no space with %s', (_name, text) => {
    const { container } = render(<UserMessageWidget text={text} type={UserMessageType.Danger} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows a danger text in red with a 75 % border and a 15 % fill', () => {
    render(<UserMessageWidget text="Hochladen fehlgeschlagen" type={UserMessageType.Danger} />);
    // Danger is the type that gets the role alert, so this query checks the role too.
    const box = screen.getByRole('alert');
    expect(box).toHaveTextContent('Hochladen fehlgeschlagen');
    // From 0xffe74c3c: e7 is 231, 4c is 76 and 3c is 60.
    expect(box.style.color).toBe('rgb(231, 76, 60)');
    expect(box.style.borderColor).toBe('rgba(231, 76, 60, 0.75)');
    expect(box.style.backgroundColor).toBe('rgba(231, 76, 60, 0.15)');
  });

  it.each([
    [UserMessageType.Info, 0xff0081d5],
    [UserMessageType.Warning, 0xfff1c40f],
    [UserMessageType.Danger, 0xffe74c3c],
    [UserMessageType.Neutral, 0xff2d2e30],
  ])('type %s has the colour of its position', (type, colour) => {
    // Neutral is position 3, past the end of the three-entry list, so it takes the fallback
    // colour.
    expect(userMessageColour(type)).toBe(colour);
  });
});
