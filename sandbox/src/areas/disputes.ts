// Filled in by its area's owner.
import type { SandboxContext } from '../context';
import type { SandboxApp } from '../http-kit';

export function register(_app: SandboxApp, _ctx: SandboxContext): void {}
