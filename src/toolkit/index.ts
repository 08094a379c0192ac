// The toolkit layer: listenable holders, the holder registry, the navigator, dialogs, sheets, floating bars,
// the mounted guard and submit locks.
export { ChangeNotifier, ValueNotifier, type Listenable, type Listener } from './change_notifier';
export { useListenable, useListenableSelect, useListenableWhile, useValueListenable } from './listenable_hooks';
export {
  HolderRegistry,
  HolderScope,
  useHolderRegistry,
  useRead,
  useWatch,
  useWatchSelect,
  useWatchWhile,
  type HolderType,
} from './holder_registry';
export { NavigatorController, type RouteEntry, type RouteLayerState } from './navigator/navigator_controller';
export { NavigatorHost, type NavigatorHostProps } from './navigator/navigator_host';
export { appNavigatorKey } from './navigator/app_navigator_key';
export {
  routeIsFirst,
  routeWithName,
  type RouteInfo,
  type RouteKind,
  type RoutePredicate,
  type RouteSpec,
  type RouteTransition,
} from './navigator/route';
export { useNavigator, useRoute, type RouteScope } from './navigator/route_context';
export {
  TabVisibility,
  useInFront,
  usePageInFront,
  usePageShown,
  useTabShown,
} from './navigator/route_visibility';
export { showOnceWhileOpen } from './live_overlays';
export {
  showConfirmDialog,
  showDialog,
  useDialogTitleId,
  type ConfirmDialogOptions,
  type DialogOptions,
} from './dialogs';
export { showDatePicker, type DatePickerOptions } from './date_picker';
export { showModalBottomSheet, type ModalBottomSheetOptions } from './bottom_sheets';
export { showDraggableSheet, type DraggableSheetOptions } from './draggable_sheet';
export { SheetDragHandle, type SheetLookOptions } from './sheet_frame';
export { settleSheetSize, type SheetSizes } from './sheet_drag';
export {
  DEFAULT_BAR_DURATION_MS,
  FLOATING_BAR_COLORS,
  FloatingBars,
  floatingBars,
  showErrorBar,
  showSuccessBar,
  type FloatingBar,
  type FloatingBarAction,
  type FloatingBarRequest,
  type FloatingBarShowOptions,
  type FloatingBarTone,
} from './floating_bars';
export { barClearance, FloatingBarHost, useKeepFloatingBarsClear } from './floating_bar';
export { FloatingBarHostOnDemand, preloadFloatingBarHost } from './floating_bar_on_demand';
export { useMounted } from './mounted';
export { SingleFlight, useSubmitLock } from './submit_lock';
export { lazyChunk, lazyScreen, preloadWhenIdle, type LazyChunk, type LazyScreen } from './lazy_screen';
export { confirmOnDemand, preloadDialogs } from './dialogs_on_demand';
