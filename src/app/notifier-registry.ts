/*
 * Keeps one instance per notifier class and makes it reachable from components. The provider puts
 * a registry into a React context; `useNotifierOf` takes it from there, asks `get` for the
 * instance, which is built on the first request, and subscribes the calling component to it.
 * Whoever created the registry also disposes of it, after the components that read it are
 * unmounted.
 */
import { createContext, createElement, type ReactNode, use } from "react";
import { IntroProvider } from "../account/onboarding/intro-provider";
import { ThemeModel } from "../core/theme/theme-model";
import { WebViewPageModel } from "../core/webview/web-view-page-model";
import { BTPrinter } from "../history/printer/bt-printer";
import { NotifModelProvider } from "../home/notif-model-provider";
import { WebOmniModel } from "../telkomsel/web-omni-model";
import { type ChangeNotifier, useNotifier } from "./change-notifier";
import { NavBarProvider } from "./nav-bar-provider";
import { WebMarketProvider } from "./web-market-provider";

/**
 * The constructor takes no arguments because `get` calls `new type()` with none.
 */
export type NotifierType<N extends ChangeNotifier = ChangeNotifier> = new () => N;

/** The app-wide change notifiers, in registration order. */
export const appNotifierTypes = [
  WebOmniModel,
  WebViewPageModel,
  NavBarProvider,
  WebMarketProvider,
  ThemeModel,
  IntroProvider,
  NotifModelProvider,
  BTPrinter,
] as const satisfies readonly NotifierType[];

/** Holds the app-wide notifiers; each is created on its first use and lives until the root goes. */
export class NotifierRegistry {
  /**
   * Keyed by the class itself, not its name; a Map keeps insertion order, so `dispose` goes
   * through the notifiers in the order of their first use.
   */
  private readonly created = new Map<NotifierType, ChangeNotifier>();

  constructor(readonly types: readonly NotifierType[] = appNotifierTypes) {}

  /**
   * The cast at the end holds because an entry is stored only under the class that built it. A
   * class outside `types` throws before anything is created.
   */
  get<N extends ChangeNotifier>(type: NotifierType<N>): N {
    let notifier = this.created.get(type);
    if (notifier === undefined) {
      if (!this.types.includes(type)) throw new Error(`${type.name} is not an app-wide notifier`);
      notifier = new type();
      this.created.set(type, notifier);
    }
    return notifier as N;
  }

  isCreated(type: NotifierType): boolean {
    return this.created.has(type);
  }

  /**
   * Clearing the map means a later `get` would build a fresh notifier rather than return a
   * disposed one.
   */
  dispose(): void {
    for (const notifier of this.created.values()) notifier.dispose();
    this.created.clear();
  }
}

/**
 * Null stands for "no provider above", which `useNotifierRegistry` turns into an error.
 */
const RegistryContext = createContext<NotifierRegistry | null>(null);

export function NotifierRegistryProvider({
  registry,
  children,
}: {
  registry: NotifierRegistry;
  children?: ReactNode;
}) {
  return createElement(RegistryContext, { value: registry }, children);
}

export function useNotifierRegistry(): NotifierRegistry {
  const registry = use(RegistryContext);
  if (registry === null) throw new Error("useNotifierRegistry needs a NotifierRegistryProvider above it");
  return registry;
}

/** The app-wide notifier of `type`; the calling component renders again when it notifies. */
export function useNotifierOf<N extends ChangeNotifier>(type: NotifierType<N>): N {
  // `get` runs during render, so the first component to read a type is what creates its notifier.
  return useNotifier(useNotifierRegistry().get(type));
}
