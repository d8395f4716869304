import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ShakeKey } from '../../components/shake-widget';
import { SessionManager } from '../../components/session-manager';
import { TextInputController } from '../../widgets/text-input-controller';
import { BaseControllerMixin, successStatus } from '../base-controller-mixin';

/** The login screen's controller: the ID field, the start button's shake and the running login. */
export class VPAssingController extends BaseControllerMixin {
  /** Created when the controller becomes ready. */
  vpController: TextInputController | null = null;
  /** Created when the controller becomes ready. */
  shakeKey: ShakeKey | null = null;
  /** A login is running. */
  busy = false;

  constructor(
    routeArguments?: unknown,
    private readonly session: () => SessionManager = () => SessionManager.to,
  ) {
    super(routeArguments);
    makeObservable(this, {
      vpController: observableRef,
      shakeKey: observableRef,
      busy: observable,
      onReady: action,
    });
  }

  override onReady(): void {
    this.vpController = new TextInputController();
    this.shakeKey = new ShakeKey();
    this.setStatus(successStatus);
  }

  /**
   * Logs in with the field's text as typed (not trimmed). On success the session has replaced the
   * whole stack with the upload screen; any refusal shakes the start button once its dialog is closed.
   */
  async login(): Promise<void> {
    runInAction(() => {
      this.busy = true;
    });
    try {
      const accepted = await this.session().login(this.vpController?.text ?? '', false);
      if (!accepted) this.shakeKey?.shake();
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}
