import { withOpacity } from '../components/app-style';
import './user-message-widget.css';

/** The kind of a message box; its colour follows the member's position. */
export enum UserMessageType {
  Info,
  Warning,
  /** Error texts; the only kind the screens use. */
  Danger,
  Neutral,
}

const colours: readonly number[] = [0xff0081d5, 0xfff1c40f, 0xffe74c3c];
const laterColour = 0xff2d2e30;

/** The ARGB colour of a message box of `type`. */
export function userMessageColour(type: UserMessageType): number {
  return colours[type] ?? laterColour;
}

/**
 * A coloured message box, horizontally centred a quarter of the way down the height it is given.
 * An empty text renders nothing, so it takes no space.
 */
export function UserMessageWidget({
  text,
  type,
}: {
  readonly text: string | null | undefined;
  readonly type: UserMessageType;
}) {
  if (text == null || text === '') return null;
  const colour = userMessageColour(type);
  return (
    <div className="user-message-widget">
      <p
        className="user-message-widget__box"
        role={type === UserMessageType.Danger ? 'alert' : 'status'}
        style={{
          color: withOpacity(colour, 1),
          borderColor: withOpacity(colour, 0.75),
          backgroundColor: withOpacity(colour, 0.15),
        }}
      >
        {text}
      </p>
    </div>
  );
}
