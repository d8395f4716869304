import { makeObservable, observable, observableRef } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import type { ControllerType } from './registry';

/** What a route's lazily loaded module provides: its screen and how to build its controller. */
export interface RouteModule {
  readonly Screen: ComponentType;
  readonly controllerType: ControllerType;
  /** Builds the controller; `args` are the route arguments the route was entered with. */
  readonly createController: (args: unknown) => object;
}

export interface RouteDefinition {
  readonly name: string;
  readonly load: () => Promise<RouteModule>;
}

/** Decides whether the system back gesture may leave a screen; it may navigate by itself. */
export type WillPopGuard = () => boolean | Promise<boolean>;

export class PageEntry {
  readonly kind = 'page';
  /** Set once the route's module has loaded and its controller factory is registered. */
  module: RouteModule | null = null;
  loadFailed = false;
  willPop: WillPopGuard | null = null;

  constructor(
    readonly id: number,
    readonly route: string,
    readonly args: unknown,
  ) {
    makeObservable(this, { module: observableRef, loadFailed: observable });
  }

  /** Installs the screen's back rule; returns the function that removes it again. */
  setWillPop(guard: WillPopGuard): () => void {
    this.willPop = guard;
    return () => {
      if (this.willPop === guard) this.willPop = null;
    };
  }
}

export type OverlayVariant = 'dialog' | 'sheet';

/** A dialog, bottom sheet or picker: one entry of the stack, so closing it is one step back. */
export class OverlayEntry {
  readonly kind = 'overlay';

  constructor(
    readonly id: number,
    readonly variant: OverlayVariant,
    readonly render: () => ReactNode,
    /** A tap outside closes the overlay. */
    readonly barrierDismissible: boolean,
    /** Runs once when the entry leaves the stack, however that happens. */
    readonly onRemoved: () => void,
    /** Accessible name of the overlay, for screen readers. */
    readonly label: string,
  ) {}
}

export type StackEntry = PageEntry | OverlayEntry;
