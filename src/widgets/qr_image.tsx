// A QR code drawn on the device from a text; a grey box saying "QR unavailable" when it cannot be drawn.
import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';

/** The picture's data address, or null when the text cannot be encoded. The encoder loads on first use. */
export async function qrDataUrl(text: string, size: number): Promise<string | null> {
  try {
    const { toDataURL } = await import('qrcode');
    return await toDataURL(text, { width: size, margin: 1, errorCorrectionLevel: 'M' });
  } catch {
    return null;
  }
}

export function QrImage({ text, size, label }: { text: string; size: number; label: string }) {
  // undefined while drawing, null when it failed.
  const [picture, setPicture] = useState<{ text: string; url: string | null } | undefined>(undefined);
  useEffect(() => {
    let open = true;
    void qrDataUrl(text, size).then((url) => {
      if (open) setPicture({ text, url });
    });
    return () => {
      open = false;
    };
  }, [text, size]);
  const drawn = picture?.text === text ? picture.url : undefined;
  if (drawn) {
    return (
      <Box
        component="img"
        src={drawn}
        alt={label}
        width={size}
        height={size}
        sx={{ borderRadius: 2, display: 'block' }}
      />
    );
  }
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: 2,
        bgcolor: 'action.selected',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {drawn === null && <Typography sx={{ color: 'text.secondary' }}>QR unavailable</Typography>}
    </Box>
  );
}
