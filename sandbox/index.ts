// What other code uses of the sandbox: start it, add routes, answer with envelopes, read its seed.
export { startSandbox } from './server';
export type { SandboxOptions } from './server';
export { SandboxHttpError, failure, failureBody, listReply, success, successBody } from './envelope';
export type { FailureEnvelope, SuccessEnvelope } from './envelope';
export { SandboxRouter } from './router';
export type { HttpMethod, RouteRow } from './router';
export type { ResetOptions, RuleTarget, ScriptedReply } from './control';
export { SandboxControl } from './control';
export type { LogFilter, LoggedRequest, RequestLog, RequestOutcome } from './log';
export type { ReceivedSocketEvent, SandboxSockets, SocketClientInfo, SocketEmit } from './sockets';
export { demoSeed, demoSignIn } from './seed';
export type { BusinessMode, SandboxState, SeedBranch, SeedCompany, SeedStaff, StaffRole } from './seed';
export type {
  JsonObject,
  JsonValue,
  RouteContext,
  RouteHandler,
  Sandbox,
  SandboxBase,
  SandboxReply,
} from './sandbox_types';
