// What the sandbox's printer routes keep: the print requests and acknowledgements, and the printer set-up.
import type { JsonObject } from './wire_types';

export interface PrintRequestRecord {
  companyId: string;
  orderId: string;
  type: string;
}

export interface PrintAckRecord {
  orderId: string;
  isAddToBill: boolean;
}

export interface PrintingState {
  /** What "GET /res/printer" answers under "data"; null answers no data. */
  printer: JsonObject | null;
  /** Whether a print bridge is connected to the server's print stations. */
  hasBridge: boolean;
  requests: PrintRequestRecord[];
  acks: PrintAckRecord[];
}

/** The demo company's kitchen printer setting carries no address, so a fresh device migrates nothing. */
export function demoPrinting(): PrintingState {
  return {
    printer: { ip: '', port: 9100, enabled: false, width: 32 },
    hasBridge: false,
    requests: [],
    acks: [],
  };
}
