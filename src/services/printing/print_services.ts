// What the printing operations call: the server's print service, the renderers, machine printers and the
// print dialog. One set for the app; tests hand in their own.
import { platform } from '../../platform/platform';
import type { PrintDialog } from '../../platform/print_dialog/print_dialog';
import { ApiService } from '../api';
import { KotService } from './kot_service';
import { SystemPrinterDiscoveryService } from './system_printer_discovery_service';

export interface PrintApi {
  requestPrint(orderId: string, type: 'kitchen' | 'bar' | 'receipt' | 'test'): Promise<boolean>;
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
