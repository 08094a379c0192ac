/*
 * Draws a square box holding the first letter of a name until the picture at the url has loaded.
 * The image element is mounted while the letter still shows, because its load event is what hides
 * the letter. With an empty url or after a load error the letter is all that remains.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { ink, wash } from '../../core/theme/ink';

/**
 * An empty name has no first character and would leave the box blank, so it reads "?"; "cola"
 * gives "C".
 */
const firstLetter = (name: string): string => (name === '' ? '?' : name.charAt(0).toUpperCase());

export function ItemPicture({
  url,
  name,
  size,
  fontSize,
}: {
  url: string;
  name: string;
  size: number | string;
  fontSize: number;
}) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // A load error unmounts the image, which brings the letter back.
  const showImage = url !== '' && !failed;
  return (
    <Box
      sx={{
        position: 'relative',
        width: size,
        height: size,
        flex: 'none',
        overflow: 'hidden',
        borderRadius: '10px',
        bgcolor: wash('green', 0.12),
      }}
    >
      {(!showImage || !loaded) && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize,
            fontWeight: 800,
            color: ink('green'),
          }}
        >
          {firstLetter(name)}
        </Box>
      )}
      {showImage && (
        <Box
          component="img"
          src={url}
          alt=""
          loading="lazy"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}
