/*
 * Shows a loading indicator until the login controller has created its field and shake key, then
 * the form bound to both. Typing writes into the field's controller and rendering reads it back,
 * so the text is held outside the components. A tap on the start button calls `login()`, whose
 * `busy` flag swaps the caption for a spinner, and a refusal comes back as a shake through the
 * shared key. Both components are observers, so they render again when the observable values they
 * read change.
 */
import { faCircleQuestion } from '@fortawesome/free-regular-svg-icons';
import { faHashtag } from '@fortawesome/free-solid-svg-icons';
import { observer } from 'mobx-react-lite';
import { AppRouting } from '../../app/app-routing';
import { useController } from '../../app/page-scope';
import { AppStyle } from '../../components/app-style';
import { ShakeKey, ShakeWidget } from '../../components/shake-widget';
import { CircularProgress } from '../../widgets/circular-progress';
import { buildOrvaLogo } from '../../widgets/orva-logo';
import { Pictogram } from '../../widgets/pictogram';
import { PrimaryButtonWidget } from '../../widgets/primary-button-widget';
import type { TextInputController } from '../../widgets/text-input-controller';
import { VPAssingController } from './vp-assing-controller';
import './vp-assign-screen.css';

/** The partner login: logo, explanation, the ID field and the start button; help opens the tutorial. */
export const VPAssignScreen = observer(function VPAssignScreen() {
  // This is the class the route module names as its `controllerType`.
  const controller = useController(VPAssingController);
  const { vpController, shakeKey } = controller;
  // `onReady` creates both objects before it sets the success status. The null checks are still
  // needed, since they narrow the types to what `LoginForm` requires.
  const ready = controller.status.kind === 'success' && vpController !== null && shakeKey !== null;
  return (
    <main className="vp-assign">
      {ready ? (
        <LoginForm controller={controller} field={vpController} shakeKey={shakeKey} />
      ) : (
        <div className="vp-assign__loading">
          <CircularProgress color={AppStyle.red} label="Wird geladen" />
        </div>
      )}
      <button
        type="button"
        className="vp-assign__help"
        aria-label="Hilfe"
        title="Hilfe"
        onClick={() => {
          // The help button sits outside the `ready` switch, so the tutorial can also be opened
          // while the form is loading.
          AppRouting.to.gotoTutorial();
        }}
      >
        <Pictogram icon={faCircleQuestion} size={24} color={AppStyle.pictogramGrey} />
      </button>
    </main>
  );
});

/**
 * Rendered only once the controller is ready, so `field` and `shakeKey` are never null here. It is
 * an observer of its own because it reads `field.text` and `controller.busy` itself; the parent
 * reads neither and would not render again for them.
 */
const LoginForm = observer(function LoginForm({
  controller,
  field,
  shakeKey,
}: {
  controller: VPAssingController;
  field: TextInputController;
  /**
   * Must be the controller's own key: `login()` calls `shake()` on that object, and a different
   * one would leave the button still.
   */
  shakeKey: ShakeKey;
}) {
  // The input is controlled, so it shows what `field` holds. `label` stays "Starten" while the
  // child changes to the spinner, which keeps the button's accessible name steady during a login.
  // The spinner gets no label and is therefore hidden from accessibility.
  return (
    <div className="vp-assign__list">
      <div className="vp-assign__content">
        <div className="vp-assign__logo">{buildOrvaLogo()}</div>
        <p className="vp-assign__description app-text-common">
          Zum Einloggen bitte einen <strong className="app-text-label">Einladungslink</strong>{' '}
          öffnen, oder in das Textfeld eine{' '}
          <strong className="app-text-label">Vertriebspartner-ID</strong> eingeben und einloggen.
        </p>
        <hr className="vp-assign__divider" />
        <label className="vp-assign__field">
          <Pictogram icon={faHashtag} size={18} color={AppStyle.pictogramGrey} />
          <input
            className="vp-assign__input"
            type="text"
            inputMode="text"
            placeholder="Vertriebspartner-ID"
            aria-label="Vertriebspartner-ID"
            autoComplete="on"
            autoCorrect="on"
            spellCheck
            value={field.text}
            onChange={(event) => {
              // Stores the text exactly as typed; `login()` later passes it on without trimming.
              field.setText(event.target.value);
            }}
          />
        </label>
        <div className="vp-assign__start">
          <ShakeWidget shakeKey={shakeKey} shakeOffset={10} shakeCount={2} shakeDuration={300}>
            <PrimaryButtonWidget
              gradient={AppStyle.primaryGradient}
              label="Starten"
              busy={controller.busy}
              onTap={() => {
                // Taps during a running login are ignored.
                if (!controller.busy) void controller.login();
              }}
            >
              {controller.busy ? (
                <span className="vp-assign__spinner">
                  <CircularProgress color="#ffffff" strokeWidth={3} />
                </span>
              ) : (
                <span className="app-text-primary-button">Starten</span>
              )}
            </PrimaryButtonWidget>
          </ShakeWidget>
        </div>
      </div>
    </div>
  );
});
