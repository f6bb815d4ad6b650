// What every area gets when it registers its routes.
import type { SandboxApp } from './http-kit';
import type { Person, World } from './world';

export interface SandboxSettings {
  /** Lifetime of a session token. */
  readonly sessionSeconds: number;
  /** Lifetime of a step-up token. */
  readonly stepUpSeconds: number;
  /** Lifetime of a mailed sign-in code. */
  readonly codeSeconds: number;
  /** WebAuthn relying party id. */
  readonly rpId: string;
  /** Origins a passkey ceremony may come from; empty allows any http://localhost:PORT. */
  readonly origins: readonly string[];
}

/** One section of the control page at GET /sandbox. */
export interface ControlPanel {
  readonly title: string;
  /** HTML for the section's body, rendered afresh on every page load. */
  render(world: World): string;
  /** Kept up to date on an open page, for what changes without a click (new sign-in codes). */
  readonly live?: boolean;
}

export interface SandboxContext {
  readonly world: World;
  readonly settings: SandboxSettings;
  /** Adds a section to the control page. */
  addPanel(panel: ControlPanel): void;
  /**
   * Names a feature that POST /sandbox/features can switch off; its paths are
   * prefixes under /cardholder, e.g. "/card-sales".
   */
  defineFeature(name: string, pathPrefixes: readonly string[]): void;
}

/** One area of the API: its routes, and optionally its share of the demo data. */
export interface SandboxArea {
  register(app: SandboxApp, ctx: SandboxContext): void;
  seedDemo?(world: World, person: Person): void;
}
