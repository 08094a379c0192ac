// Development page showing the toolkit's parts and the box store; offered only when the host runs with --dev-tools.
import { Box, Button, TextField, Typography } from '@mui/material';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { browserPlatform } from '../platform/platform';
import type { Box as StoreBox } from '../platform/boxes/box';
import { FloatingBarHost, NavigatorHost, useMounted } from '../toolkit';
import { ToolkitGallery } from '../toolkit/gallery/toolkit_gallery';
import { ink } from '../core/theme/ink';

/**
 * Shows the toolkit gallery and a small box-store trial in one scrolling page. The trial opens its
 * box on mount and keeps the handle in state; until the handle is there, saving is disabled. The
 * text shown as stored comes either from the first read or from a write that has completed.
 */
const DEMO_BOX = 'gallery_demo';
const DEMO_KEY = 'note';

/** Writes a note to a named box; after a reload the note is read back synchronously from the opened box. */
function BoxStoreDemo() {
  const mounted = useMounted();
  const [box, setBox] = useState<StoreBox | null>(null);
  const [draft, setDraft] = useState('');
  const [stored, setStored] = useState<string | null>(null);
  const [error, setError] = useState('');

  useEffect(() => {
    browserPlatform()
      .boxes.openBox(DEMO_BOX)
      .then((opened) => {
        // Opening is asynchronous and may end after the component has gone, in which case no state
        // is set.
        if (!mounted()) return;
        setBox(opened);
        const value = opened.get(DEMO_KEY);
        // A stored value of another type, say the number 5, is shown as "(nothing)".
        setStored(typeof value === 'string' ? value : null);
      })
      .catch((e: unknown) => mounted() && setError(String(e)));
  }, [mounted]);

  const save = async () => {
    if (!box) return;
    try {
      await box.put(DEMO_KEY, draft);
      // This is set only after put has resolved, so a failed write leaves the earlier text on
      // screen and shows the error.
      if (mounted()) setStored(draft);
    } catch (e) {
      if (mounted()) setError(String(e));
    }
  };

  // An empty note counts as stored: ?? replaces only null, so saving '' shows "Stored: " and not
  // "(nothing)".
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, maxWidth: 560 }}>
      <Typography variant="h6">Box store</Typography>
      <Typography data-testid="box-stored">
        {box === null ? 'Opening…' : `Stored: ${stored ?? '(nothing)'}`}
      </Typography>
      {error && <Typography sx={{ color: ink('red') }}>{error}</Typography>}
      <TextField
        label="Note to keep"
        value={draft}
        onChange={(event) => setDraft(event.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'box-note-field' } }}
      />
      <Button variant="outlined" data-testid="box-save" disabled={box === null} onClick={() => void save()}>
        Save to box
      </Button>
    </Box>
  );
}

export function startGallery(container: HTMLElement): void {
  createRoot(container).render(
    <StrictMode>
      <NavigatorHost
        home={
          <Box data-testid="gallery" sx={{ overflow: 'auto', height: '100%' }}>
            <ToolkitGallery />
            <BoxStoreDemo />
          </Box>
        }
        style={{ height: '100vh' }}
      />
      <FloatingBarHost />
    </StrictMode>,
  );
}
