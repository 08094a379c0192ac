// The three account-change sheets of the profile card: password, PIN and display name.
import LockRounded from '@mui/icons-material/LockRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { InputAdornment, TextField } from '@mui/material';
import { useState } from 'react';
import type { AuthProvider } from '../../providers/auth_provider';
import { showModalBottomSheet, useMounted, type NavigatorController } from '../../toolkit';
import { nameProblem, passwordProblem, pinProblem, readableFailure } from './account_checks';
import { ProfileSheet, SecureField } from './profile_sheet';

/** Reports on the profile page: green for success, red otherwise. */
export type ShowSnack = (message: string, success: boolean) => void;

/**
 * What the opener supplies; the sheet's own close function is added in SheetProps, since it exists
 * only once the sheet is being built.
 */
interface SheetDeps {
  auth: AuthProvider;
  showSnack: ShowSnack;
}

interface SheetProps extends SheetDeps {
  close: () => void;
}

/** Closes the sheet and reports, only while the sheet is still open. */
function useOutcome({ auth, showSnack, close }: SheetProps) {
  // Tied to the sheet component that calls this hook, not to the profile page behind it.
  const open = useMounted();
  return (done: boolean, success: string, fallback: string) => {
    // A reply that arrives after the sheet was dismissed is dropped: calling close again could act
    // on something else, and the snack is skipped too. The request itself isn't cancelled by this.
    if (!open()) return;
    close();
    // On failure the text is chosen in steps: readableFailure looks at the kind of
    // auth.lastFailure first, and only when that gives no text does it use auth.errorMessage, or
    // the sheet's own fallback when that is null or undefined. Both are read after the call has
    // finished, so they describe the latest attempt.
    if (done) showSnack(success, true);
    else showSnack(readableFailure(auth.lastFailure, auth.errorMessage ?? fallback), false);
  };
}

/**
 * The three fields live in local state, so closing the sheet discards what was typed.
 */
function PasswordSheet(props: SheetProps) {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const report = useOutcome(props);
  const submit = async () => {
    const problem = passwordProblem(next, confirm);
    // Goes straight to showSnack instead of report, because report closes the sheet. Here it stays
    // open with the fields intact, so the entry can be corrected and submitted again.
    if (problem !== null) return props.showSnack(problem, false);
    // The await finishes before report runs, so the check for an open sheet happens after the
    // reply. Both passwords are sent exactly as typed, since spaces may be part of them.
    report(await props.auth.changePassword(current, next), 'Password changed', 'Password change failed');
  };
  return (
    <ProfileSheet
      title="Change password"
      subtitle="Password and PIN are separate login methods."
      actionLabel="Update password"
      onSubmit={submit}
    >
      <SecureField label="Current password" value={current} onChange={setCurrent} autoFocus />
      <SecureField label="New password" value={next} onChange={setNext} />
      <SecureField label="Confirm password" value={confirm} onChange={setConfirm} />
    </ProfileSheet>
  );
}

/**
 * Same flow as PasswordSheet, but with numeric fields and trimmed values.
 */
function PinSheet(props: SheetProps) {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const report = useOutcome(props);
  const submit = async () => {
    const problem = pinProblem(next, confirm);
    if (problem !== null) return props.showSnack(problem, false);
    // pinProblem judges the trimmed PIN, so the trimmed one must be sent: ' 1357 ' passes the
    // check and goes out as '1357'.
    report(await props.auth.changePin(current.trim(), next.trim()), 'PIN changed', 'PIN change failed');
  };
  return (
    <ProfileSheet
      title="Change PIN"
      subtitle="Use 4–6 digits. Your phone / username stays unchanged."
      actionLabel="Update PIN"
      onSubmit={submit}
    >
      <SecureField label="Current PIN" value={current} onChange={setCurrent} numeric autoFocus />
      <SecureField label="New PIN" value={next} onChange={setNext} numeric />
      <SecureField label="Confirm PIN" value={confirm} onChange={setConfirm} numeric />
    </ProfileSheet>
  );
}

/**
 * Unlike the other two sheets, a rejected entry is shown under its field and not as a snack. The
 * username is displayed in a disabled field and never sent.
 */
function EditProfileSheet(props: SheetProps & { name: string; username: string }) {
  // The prop is only the starting value; a later change of the prop wouldn't replace what is being
  // typed.
  const [name, setName] = useState(props.name);
  const [error, setError] = useState<string | null>(null);
  const report = useOutcome(props);
  const submit = async () => {
    const problem = nameProblem(name);
    // Set before the early return and also when the problem is null, so a corrected name clears
    // the message left by the previous attempt.
    setError(problem);
    if (problem !== null) return;
    report(await props.auth.updateProfileName(name), 'Profile updated', 'Update failed');
  };
  return (
    <ProfileSheet
      title="Edit profile"
      subtitle="Phone / username is locked for account security."
      actionLabel="Save profile"
      onSubmit={submit}
    >
      <TextField
        autoFocus
        label="Display name"
        value={name}
        onChange={(event) => setName(event.target.value)}
        error={error !== null}
        helperText={error ?? undefined}
        fullWidth
        slotProps={{
          htmlInput: { autoCapitalize: 'words' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PersonRounded fontSize="small" />
              </InputAdornment>
            ),
          },
        }}
      />
      <TextField
        label="Phone / username"
        value={props.username}
        disabled
        fullWidth
        helperText="This cannot be changed from the staff app."
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LockRounded fontSize="small" />
              </InputAdornment>
            ),
          },
        }}
      />
    </ProfileSheet>
  );
}

/**
 * Shared by all three sheets so that they open with the same width and behaviour.
 */
const sheetOptions = { isScrollControlled: true, transparent: true, maxWidth: 560 } as const;

export async function showChangePasswordSheet(
  navigator: NavigatorController,
  deps: SheetDeps,
): Promise<void> {
  await showModalBottomSheet<void>(
    navigator,
    (close) => <PasswordSheet {...deps} close={close} />,
    sheetOptions,
  );
}

export async function showChangePinSheet(navigator: NavigatorController, deps: SheetDeps): Promise<void> {
  await showModalBottomSheet<void>(navigator, (close) => <PinSheet {...deps} close={close} />, sheetOptions);
}

/** Opens only while somebody is signed in. */
export async function showEditProfileSheet(navigator: NavigatorController, deps: SheetDeps): Promise<void> {
  const user = deps.auth.user;
  // Without a user there is no name or username to fill in, so the call ends quietly. The values
  // passed below are those at the time of opening.
  if (user === null) return;
  await showModalBottomSheet<void>(
    navigator,
    (close) => <EditProfileSheet {...deps} close={close} name={user.name} username={user.username} />,
    sheetOptions,
  );
}
