// What the sandbox's dispatch routes keep: the assignments by id and the couriers' rejections.
import type { JsonObject } from './wire_types';

export interface DispatchRejection {
  dispatchId: string;
  staffId: string;
  reason: string;
}

export interface DispatchState {
  /** Assignments by id, as the socket events describe them; a rejected one gets the status "rejected". */
  assignments: Record<string, JsonObject>;
  rejections: DispatchRejection[];
}

export function emptyDispatch(): DispatchState {
  return { assignments: {}, rejections: [] };
}
