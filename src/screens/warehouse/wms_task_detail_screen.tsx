// One warehouse task, where it is worked: start, complete, block with a reason, attach photos; managers also
// reassign it and change its priority.
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useEffect, useState, type ReactNode } from 'react';
import { readTextOf } from '../../core/utils';
import { AuthProvider } from '../../providers/auth_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { LoadFailedState } from '../../widgets/load_failed_state';
import {
  showDialog,
  useDialogTitleId,
  useMounted,
  useNavigator,
  useRead,
  useSubmitLock,
  useWatch,
} from '../../toolkit';
import { FeedbackBanner, SectionTitle, WmsButton, WmsOutlinedActions } from './wms_form_parts';
import { askPhotoSource, pickAndUploadPhoto } from './wms_photo_parts';
import { isManager } from './wms_roles';
import { WmsScaffold } from './wms_scaffold';
import { WmsStatusChip } from './wms_status_chip';
import { taskTypeIcon } from './wms_task_parts';
import {
  TASK_PRIORITIES,
  TASK_TYPES,
  blockedReason,
  taskLocationText,
  taskPhotoUrls,
  taskQuantityText,
  taskStatus,
} from './wms_task_rules';
import { userMessage } from '../../services/api/user_message';
import { ink, wash } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

/**
 * _attachPhoto hands these limits to pickAndUploadPhoto unchanged, and the screen's test expects
 * the image picker to receive these same three values, so a change here has to be made there too.
 */
export const TASK_PHOTO_OPTIONS = { maxWidth: 1024, maxHeight: 1024, quality: 0.85 } as const;

interface StatusLine {
  text: string;
  success: boolean;
}

/**
 * Cancel closes with undefined and Submit closes with the trimmed text. Submitting an untouched
 * field therefore gives '', which _reportProblem treats as a reason and not as a cancel.
 */
function ReasonDialog({ close }: { close: (reason?: string) => void }) {
  const [text, setText] = useState('');
  const titleId = useDialogTitleId();
  return (
    <>
      <DialogTitle id={titleId}>Report Problem</DialogTitle>
      <DialogContent>
        <TextField
          fullWidth
          autoFocus
          margin="dense"
          label="What went wrong?"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button onClick={() => close(text.trim())}>Submit</Button>
      </DialogActions>
    </>
  );
}

/**
 * Both texts arrive trimmed and either may be ''. The dialog does not check them; _assignStaff
 * drops an answer whose id is empty.
 */
interface Assignee {
  id: string;
  name: string;
}

/**
 * Cancel closes with undefined, Assign with a new Assignee built from the two fields. For example,
 * " stf_7 " typed as the ID comes back as "stf_7", so stray spaces around it do not reach the
 * server.
 */
function AssignDialog({ close }: { close: (who?: Assignee) => void }) {
  const [staffId, setStaffId] = useState('');
  const [name, setName] = useState('');
  const titleId = useDialogTitleId();
  return (
    <>
      <DialogTitle id={titleId}>Assign Staff</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <TextField
          margin="dense"
          label="Staff ID"
          value={staffId}
          onChange={(e) => setStaffId(e.target.value)}
        />
        <TextField label="Staff name" value={name} onChange={(e) => setName(e.target.value)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button onClick={() => close({ id: staffId.trim(), name: name.trim() })}>Assign</Button>
      </DialogActions>
    </>
  );
}

/**
 * Pressing a row is the whole answer: it closes with that entry of TASK_PRIORITIES, without a
 * confirming step. The value shown is also the value sent, so renaming an entry changes what
 * setTaskPriority receives.
 */
function PriorityDialog({ close }: { close: (priority?: string) => void }) {
  const titleId = useDialogTitleId();
  return (
    <>
      <DialogTitle id={titleId}>Change Priority</DialogTitle>
      <Box role="list" sx={{ pb: 1 }}>
        {TASK_PRIORITIES.map((p) => (
          <ButtonBase
            key={p}
            role="listitem"
            onClick={() => close(p)}
            sx={{ width: '100%', justifyContent: 'flex-start', px: 3, py: 1.25, fontSize: 15 }}
          >
            {p}
          </ButtonBase>
        ))}
      </Box>
    </>
  );
}

/**
 * pre-wrap keeps the line breaks of multi-line notes, and overflowWrap lets a long code without
 * spaces break instead of widening the page.
 */
function InfoSection({ title, text }: { title: string; text: string }) {
  return (
    <Box>
      <SectionTitle text={title} />
      <Box sx={{ color: WmsColors.dark, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{text}</Box>
    </Box>
  );
}

const outlined = { textTransform: 'none', fontWeight: 700, borderRadius: '12px', py: 1.1 } as const;

/**
 * The task lives in WarehouseProvider, not in this component: the actions send the id given here,
 * and what is drawn comes from the holder's currentTask. Start, block, reassign and priority load
 * the task again afterwards, completion leaves the screen, and a photo ends in a status line. The
 * body is a failure with Retry, a spinner, or the task itself.
 */
export function WmsTaskDetailScreen({ id }: { id: string }) {
  const warehouse = useWatch(WarehouseProvider);
  const auth = useRead(AuthProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [uploading, setUploading] = useState(false);
  // Set by a failed completion and by a finished photo upload. The line stays until the next such
  // result replaces it; the other actions do not touch it.
  const [status, setStatus] = useState<StatusLine | null>(null);
  // Each action has a lock of its own, so a slow completion does not disable Start or the manager
  // buttons. The flag beside each runner disables that action's button or marks it busy.
  const [starting, runStart] = useSubmitLock();
  const [completing, runComplete] = useSubmitLock();
  const [assigning, runAssign] = useSubmitLock();
  const [prioritising, runPriority] = useSubmitLock();
  const [blocking, runBlock] = useSubmitLock();

  // A failure kept for the open task counts once this screen's own load of it has ended.
  const [loadEnded, setLoadEnded] = useState(false);
  // Loads on opening, and again if the id or the holder changes. The load may end after the user
  // has left, hence the mounted check before the state is set.
  useEffect(() => {
    void warehouse.loadTask(id).then(() => {
      if (mounted()) setLoadEnded(true);
    });
  }, [warehouse, id, mounted]);

  // Only the task opened here is shown and acted on; another one still held shows the spinner.
  const held = warehouse.currentTask;
  // The holder may still have a task from an earlier visit. With id "tsk_mine" and "tsk_other"
  // held, this is null, so the buttons are not drawn and _attachPhoto returns at once.
  const task = held !== null && readTextOf(held, '_id') === id ? held : null;
  const manager = isManager(auth.user);

  // The mounted check sits here so that actions can call this straight after an await. The load is
  // not awaited, so an action's lock is released without waiting for the fresh task.
  const reload = () => {
    if (mounted()) void warehouse.loadTask(id);
  };

  // The task is loaded again whatever startTask answers, so the status chip shows the state that
  // was read and not an assumed one.
  const start = () =>
    void runStart(async () => {
      await warehouse.startTask(id);
      reload();
    });

  const complete = () =>
    void runComplete(async () => {
      const ok = await warehouse.completeTask(id);
      // Must come before the pop: the user may have left while the request ran, and popping then
      // could close a different screen.
      if (!mounted()) return;
      if (ok) navigator.pop();
      else setStatus({ text: 'Could not complete the task', success: false });
    });

  // Serves both the Pause and the Report Problem button, which share the blocking flag. The dialog
  // opens inside the lock, so both stay unavailable from the press until the reason is sent or the
  // dialog is cancelled.
  const _reportProblem = () =>
    void runBlock(async () => {
      const reason = await showDialog<string>(navigator, (close) => <ReasonDialog close={close} />);
      // Compares with undefined rather than testing for a falsy value, because '' is an answer
      // here.
      if (reason === undefined || !mounted()) return;
      await warehouse.blockTask(id, reason);
      reload();
    });

  const _assignStaff = () =>
    void runAssign(async () => {
      const who = await showDialog<Assignee>(navigator, (close) => <AssignDialog close={close} />);
      // An empty ID counts as a cancel, while an empty name is let through.
      if (who === undefined || who.id === '' || !mounted()) return;
      // The name goes before the ID. Both are strings, so the compiler would not notice them
      // swapped.
      await warehouse.reassignTask(id, who.name, who.id);
      reload();
    });

  const _changePriority = () =>
    void runPriority(async () => {
      const priority = await showDialog<string>(navigator, (close) => <PriorityDialog close={close} />);
      if (priority === undefined || !mounted()) return;
      await warehouse.setTaskPriority(id, priority);
      reload();
    });

  // Asks for the source, uploads the picture, then writes the task's photo list with the new
  // address at its end. It uses the uploading flag instead of a submit lock, so each way out after
  // the flag is set has to clear it while the screen is mounted.
  const _attachPhoto = async () => {
    if (uploading || task === null) return;
    const source = await askPhotoSource(navigator);
    if (source === undefined || !mounted()) return;
    setUploading(true);
    try {
      const url = await pickAndUploadPhoto(warehouse, source, TASK_PHOTO_OPTIONS);
      // undefined ends quietly, with no status line. null is different: it passes this check and
      // is reported below as a failed upload.
      if (url === undefined) {
        if (mounted()) setUploading(false);
        return;
      }
      // The list is the one of this task as last loaded, never another task's.
      const current = warehouse.currentTask;
      // The list is read after the upload, so photos brought in by a reload meanwhile are kept. If
      // the holder has moved to another task, the list of the task as it was at the press is used.
      const base =
        current !== null && readTextOf(current, '_id') === id ? taskPhotoUrls(current) : taskPhotoUrls(task);
      // The update carries the whole list: with one.jpg held and two.jpg uploaded, both are sent.
      // A null url stops at the first operand, so null is never written into the list.
      const saved = url !== null && (await warehouse.updateTask(id, { photo_urls: [...base, url] }));
      if (!mounted()) return;
      setUploading(false);
      setStatus(
        saved ? { text: 'Photo attached', success: true } : { text: 'Upload failed', success: false },
      );
    } catch (error) {
      if (!mounted()) return;
      setUploading(false);
      setStatus({ text: `Upload failed: ${userMessage(error)}`, success: false });
    }
  };

  // While the holder is loading this is null, so pressing Retry brings the spinner back in place
  // of the old failure.
  const failure = loadEnded && !warehouse.isLoading ? warehouse.loadFailure('currentTask') : null;
  let body: ReactNode;
  // Failure is shown just when there is no task to draw. If a reload fails while this task is
  // still held, the task stays on the screen.
  if (task === null && failure !== null)
    body = <LoadFailedState what="the task" reason={failure} onRetry={reload} />;
  else if (task === null)
    body = (
      <Box data-testid="wms-task-loading" sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
        <CircularProgress sx={{ color: ink('green') }} />
      </Box>
    );
  else {
    const type = readTextOf(task, 'task_type');
    // A type that TASK_TYPES does not list is shown by its raw key.
    const typeLabel = TASK_TYPES.find((t) => t.key === type)?.label ?? type;
    const notes = readTextOf(task, 'notes');
    const product = readTextOf(task, 'product_name');
    const location = taskLocationText(task);
    const scannerAction = readTextOf(task, 'scanner_action');
    const blocked = blockedReason(task);
    const photos = taskPhotoUrls(task);
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ display: 'flex', color: ink('green') }}>{taskTypeIcon(type)}</Box>
          <Box sx={{ flex: 1, fontWeight: 800, color: WmsColors.dark }}>{typeLabel}</Box>
          <WmsStatusChip status={taskStatus(task)} />
        </Box>
        {notes !== '' && <InfoSection title="INSTRUCTIONS" text={notes} />}
        {product !== '' && (
          <InfoSection title="PRODUCT" text={`${product}  ·  Qty ${taskQuantityText(task)}`} />
        )}
        {location !== null && <InfoSection title="LOCATION" text={location} />}
        {scannerAction !== '' && (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1.5,
              borderRadius: '12px',
              bgcolor: wash('green', 0.08),
              color: WmsColors.dark,
            }}
          >
            <QrCodeScannerRounded sx={{ color: ink('green') }} />
            {scannerAction}
          </Box>
        )}
        {blocked !== null && (
          <Box
            data-testid="task-blocked"
            sx={{
              p: 1.5,
              borderRadius: '12px',
              bgcolor: 'action.hover',
              color: WmsColors.dark,
            }}
          >
            {`Blocked: ${blocked}`}
          </Box>
        )}
        <Button
          variant="outlined"
          disabled={uploading}
          startIcon={uploading ? <CircularProgress size={16} /> : <PhotoCameraRounded />}
          onClick={() => void _attachPhoto()}
          sx={outlined}
        >
          Attach Photo
        </Button>
        {photos.length > 0 && (
          <Box data-testid="task-photos" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
            {photos.map((url, i) => (
              <Box
                key={`${url}-${i}`}
                component="img"
                src={url}
                alt={`Photo ${i + 1}`}
                sx={{
                  width: 64,
                  height: 64,
                  flex: '0 0 64px',
                  objectFit: 'cover',
                  borderRadius: '8px',
                  bgcolor: 'divider',
                }}
              />
            ))}
          </Box>
        )}
        {status !== null && <FeedbackBanner message={status.text} success={status.success} />}
        <WmsOutlinedActions
          actions={[
            { label: 'Start', icon: <PlayArrowRounded />, disabled: starting, onPressed: start },
            { label: 'Pause', icon: <PauseRounded />, disabled: blocking, onPressed: _reportProblem },
          ]}
        />
        <WmsButton icon={<DoneAllRounded />} label="Mark Complete" busy={completing} onPressed={complete} />
        <WmsButton
          icon={<WarningAmberRounded />}
          label="Report Problem"
          busy={blocking}
          color="text"
          onPressed={_reportProblem}
        />
        {manager && (
          <Box>
            <SectionTitle text="MANAGER ACTIONS" />
            <WmsOutlinedActions
              actions={[
                {
                  label: 'Assign Staff',
                  icon: <PersonAddAlt1Rounded />,
                  disabled: assigning,
                  onPressed: _assignStaff,
                },
                {
                  label: 'Priority',
                  icon: <FlagRounded />,
                  disabled: prioritising,
                  onPressed: _changePriority,
                },
              ]}
            />
          </Box>
        )}
      </Box>
    );
  }

  // The title is "Task" until the opened task is held, so the subject of another held task does
  // not appear above the spinner.
  return (
    <WmsScaffold
      title={task === null ? 'Task' : readTextOf(task, 'subject', 'Task')}
      testId="wms-task-detail-screen"
      body={body}
    />
  );
}
