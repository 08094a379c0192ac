// The frame every bottom sheet shares: barrier, a bottom-anchored surface, and the drag handle.
import Box from '@mui/material/Box';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type ComponentType,
  type Ref,
} from 'react';
import { enterExitAnimation, riseFromBottom, sinkToBottom } from './navigator/motion';
import { useRoute, useRouteStatus } from './navigator/route_context';
import type { NavigatorController } from './navigator/navigator_controller';
import {
  Barrier,
  pushOverlay,
  useEntranceTapGuard,
  useEscapeToClose,
  useReturnFocus,
} from './overlay_support';
import { followVerticalDrag, type DragHandlers } from './sheet_drag';

interface SheetDrag {
  start: (event: ReactPointerEvent<HTMLElement>) => void;
}

const SheetDragContext = createContext<SheetDrag | null>(null);

export const SheetDragProvider = SheetDragContext.Provider;

/** The grey grab bar; inside a draggable sheet, pressing and dragging it moves the sheet. */
export function SheetDragHandle() {
  const drag = useContext(SheetDragContext);
  return (
    <Box
      data-testid="sheet-drag-handle"
      onPointerDown={drag?.start}
      sx={{
        display: 'flex',
        justifyContent: 'center',
        py: 1.25,
        flexShrink: 0,
        touchAction: 'none',
        cursor: drag ? 'grab' : undefined,
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400' }} />
    </Box>
  );
}

export interface SheetLookOptions {
  /** The content draws its own panel: no surface colour, no rounding. */
  transparent?: boolean;
  /** Widest the sheet grows, in pixels; it is centred on wider screens. */
  maxWidth?: number;
}

interface SheetShellProps extends SheetLookOptions {
  dismissible: boolean;
  dismiss: () => void;
  opener: HTMLElement | null;
  rootRef?: Ref<HTMLDivElement>;
  surfaceRef?: Ref<HTMLDivElement>;
  /** Where the surface is held by a drag, in pixels below its resting place. */
  offset?: number;
  height?: string;
  maxHeight?: string;
  settling: boolean;
  testId: string;
  size?: number;
  children: ReactNode;
}

export function SheetShell({
  dismissible,
  dismiss,
  opener,
  transparent = false,
  maxWidth,
  rootRef,
  surfaceRef,
  offset = 0,
  height,
  maxHeight = '100%',
  settling,
  testId,
  size,
  children,
}: SheetShellProps) {
  const { isCurrent } = useRoute();
  const status = useRouteStatus();
  useReturnFocus(opener);
  useEscapeToClose(isCurrent && dismissible, dismiss);
  const tapGuard = useEntranceTapGuard();
  const animation = enterExitAnimation(
    riseFromBottom,
    sinkToBottom,
    status?.leaving ?? false,
    status?.entered ?? true,
    status?.durationMs ?? 0,
  );
  return (
    <Box ref={rootRef} sx={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
      <Barrier testId="sheet-barrier" entrance={tapGuard} onTap={() => dismissible && dismiss()} />
      <Box
        sx={{
          position: 'absolute',
          bottom: 0,
          width: '100%',
          maxWidth,
          height,
          maxHeight,
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          transition: settling ? 'transform 200ms ease-out, height 200ms ease-out' : undefined,
          display: 'flex',
        }}
      >
        <Box
          ref={surfaceRef}
          {...tapGuard.handlers}
          role="dialog"
          aria-modal="true"
          data-testid={testId}
          data-size={size?.toFixed(3)}
          sx={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            bgcolor: transparent ? 'transparent' : 'background.paper',
            borderTopLeftRadius: transparent ? 0 : 16,
            borderTopRightRadius: transparent ? 0 : 16,
            boxShadow: transparent ? undefined : 16,
            animation,
          }}
        >
          {children}
          {tapGuard.shield}
        </Box>
      </Box>
    </Box>
  );
}

/** What a sheet frame gets from the route that shows it. */
export interface FrameProps<O> {
  options: O;
  opener: HTMLElement | null;
  dismiss: () => void;
  children: ReactNode;
}

/** What every sheet route reads from its options. */
export interface SheetRouteOptions {
  /** A tap on the barrier or Escape closes the sheet with undefined. Default true. */
  isDismissible?: boolean;
  name?: string;
}

/** Pushes a sheet route whose `Frame` holds what `build` returns; resolves to the value it is closed with. */
export function showSheetRoute<T, O extends SheetRouteOptions>(
  navigator: NavigatorController,
  Frame: ComponentType<FrameProps<O>>,
  defaultName: string,
  build: (close: (value?: T) => void) => ReactNode,
  options: O,
): Promise<T | undefined> {
  return pushOverlay<T>(
    navigator,
    {
      name: options.name ?? defaultName,
      kind: 'sheet',
      barrierDismissible: options.isDismissible ?? true,
    },
    ({ close, dismiss, opener }) => (
      <Frame options={options} opener={opener} dismiss={dismiss}>
        {build(close)}
      </Frame>
    ),
  );
}

/** A sheet's content under its optional grab bar, scrolling when taller than the sheet. */
export function SheetBody({ showDragHandle, children }: { showDragHandle: boolean; children: ReactNode }) {
  return (
    <>
      {showDragHandle && <SheetDragHandle />}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
    </>
  );
}

export function isPrimaryPress(event: ReactPointerEvent<HTMLElement>): boolean {
  return event.pointerType !== 'mouse' || event.button === 0;
}

/** One drag of a sheet's grab bar at a time, started by a primary press and ended when the sheet closes. */
export function useSheetDrag(): {
  dragging: boolean;
  begin: (event: ReactPointerEvent<HTMLElement>, handlers: DragHandlers) => void;
} {
  const [dragging, setDragging] = useState(false);
  const stopDrag = useRef<(() => void) | null>(null);
  useEffect(() => () => stopDrag.current?.(), []);
  const begin = (event: ReactPointerEvent<HTMLElement>, handlers: DragHandlers) => {
    if (!isPrimaryPress(event)) return;
    event.preventDefault();
    stopDrag.current?.();
    setDragging(true);
    stopDrag.current = followVerticalDrag(event.clientY, event.pointerId, {
      onMove: (dy) => handlers.onMove(dy),
      onEnd: (dy, velocity) => {
        stopDrag.current = null;
        setDragging(false);
        handlers.onEnd(dy, velocity);
      },
    });
  };
  return { dragging, begin };
}
