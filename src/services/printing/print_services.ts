// What the printing operations call: the server's print service, the renderers, machine printers and the
// print dialog. One set for the app; tests hand in their own.
import { platform } from '../../platform/platform';
import type { PrintDialog } from '../../platform/print_dialog/print_dialog';
import type { JsonMap } from '../../core/utils';
import { ApiService } from '../api';
import type { PrintRequestType } from '../api/print_endpoints';
import { KotService } from './kot_service';
import { SystemPrinterDiscoveryService } from './system_printer_discovery_service';

export interface PrintApi {
  requestPrint(orderId: string, type: PrintRequestType): Promise<boolean>;
  /** The server's answer as it stands: its `success` and the `message` a person reads. */
  requestPrintDetailed(orderId: string, type: PrintRequestType): Promise<JsonMap>;
  reportKotPrinted(orderId: string, isAddToBill: boolean): Promise<void>;
}

export interface PrintServices {
  readonly api: PrintApi;
  readonly kot: KotService;
  readonly machine: SystemPrinterDiscoveryService;
  readonly dialog: () => PrintDialog;
}

export function appPrintServices(api: PrintApi = new ApiService()): PrintServices {
  return {
    api,
    kot: KotService.instance,
    machine: new SystemPrinterDiscoveryService(),
    dialog: () => platform().printDialog,
  };
}
