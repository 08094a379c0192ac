// A small dialog of one or more text fields, closing with their trimmed texts; used for new customers and
// typed table labels.
import { Button, DialogActions, DialogContent, DialogTitle, Stack, TextField } from '@mui/material';
import { useState } from 'react';
import { showDialog } from '../../toolkit';
import type { NavigatorController } from '../../toolkit';

/**
 * Closes with one trimmed string per entry of fields, in the same order. Cancel closes with no
 * value, so a cancelled dialog differs from one confirmed while blank, which gives an empty string
 * for each field. The labels double as React keys and must differ from one another.
 */
export function askText(
  navigator: NavigatorController,
  title: string,
  fields: [string, string][],
  okLabel: string,
) {
  return showDialog<string[]>(navigator, (close) => (
    <TextDialog title={title} fields={fields} okLabel={okLabel} close={close} />
  ));
}

function TextDialog({
  title,
  fields,
  okLabel,
  close,
}: {
  title: string;
  fields: [string, string][];
  okLabel: string;
  close: (v?: string[]) => void;
}) {
  // One slot per field, matched by index. The array is sized on the first render only, so fields
  // must keep its length while the dialog is open.
  const [values, setValues] = useState(fields.map(() => ''));
  const ok = () => close(values.map((v) => v.trim()));
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          {fields.map(([label, hint], i) => (
            <TextField
              key={label}
              autoFocus={i === 0}
              label={label}
              placeholder={hint}
              value={values[i]}
              onChange={(e) => setValues((v) => v.map((old, j) => (j === i ? e.target.value : old)))}
              onKeyDown={(e) => {
                // With two or more fields Enter does nothing, so a half-filled form is not
                // submitted.
                if (e.key === 'Enter' && fields.length === 1) ok();
              }}
            />
          ))}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button variant="contained" onClick={ok}>
          {okLabel}
        </Button>
      </DialogActions>
    </>
  );
}
