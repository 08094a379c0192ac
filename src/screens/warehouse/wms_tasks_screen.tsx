// The warehouse task list: a date range, the user's own or everybody's tasks, grouped by type in a fixed
// order; each card opens the task detail, and anyone can create a task from the bottom sheet.
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AddTaskRounded from '@mui/icons-material/AddTaskRounded';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import { useEffect, useState, type ReactNode } from 'react';
import { readTextOf, type JsonMap } from '../../core/utils';
import { AuthProvider } from '../../providers/auth_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import {
  SheetDragHandle,
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useRead,
  useSubmitLock,
  useWatch,
} from '../../toolkit';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { WindowedColumn } from '../../widgets/windowed_rows';
import { OrderListBody } from './wms_field_parts';
import { isManager } from './wms_roles';
import { WmsScaffold } from './wms_scaffold';
import { ToneBadge, WmsStatusChip } from './wms_status_chip';
import { WmsTaskDetailScreen } from './wms_task_detail_screen';
import { Segments, taskTypeIcon } from './wms_task_parts';
import {
  TASK_PRIORITIES,
  TASK_TYPES,
  groupTasks,
  priorityColor,
  taskButtonLabel,
  taskDueText,
  taskPriority,
  taskProgress,
  taskQuery,
  taskStatus,
  taskTypeLabel,
  type TaskRange,
} from './wms_task_rules';
import { fill, ink, wash } from '../../core/theme/ink';
import { WmsColors } from './wms_look';

export { WmsTaskDetailScreen } from './wms_task_detail_screen';

/**
 * The value goes through taskQuery before the provider sees it: "today" and "week" are passed on
 * as they stand, while "all" becomes a null range.
 */
const RANGES: readonly { value: TaskRange; label: string }[] = [
  { value: 'today', label: 'Today' },
  { value: 'week', label: 'This Week' },
  { value: 'all', label: 'All' },
];
/**
 * These two values exist only for the control. The screen keeps a boolean, so its body turns true
 * into "mine" and false into "everyone", and turns the choice back when one is tapped.
 */
const WHOSE: readonly { value: 'mine' | 'everyone'; label: string }[] = [
  { value: 'mine', label: 'Assigned to Me' },
  { value: 'everyone', label: 'All Tasks' },
];

/**
 * The text is the stored priority as it stands, while the colour falls back to grey. "normal" has
 * no entry in the colour table, so it looks the same as "low" and differs only by its text.
 */
export function PriorityBadge({ priority }: { priority: string }) {
  return <ToneBadge tone={priorityColor(priority)} text={priority} noWrap testId="task-priority" />;
}

/**
 * The svg rule sizes the icon from outside, so callers pass a bare icon and all chips get the same
 * size.
 */
function MetaChip({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        fontSize: 12,
        color: 'text.secondary',
        '& svg': { fontSize: 15 },
      }}
    >
      {icon}
      {text}
    </Box>
  );
}

/**
 * The card keeps no state and reads the record anew on each render. A task without a status counts
 * as "new", so its button says "Start". The button is the card's only way into the detail; the
 * rest of the card does not react to a tap.
 */
function TaskCard({ task, onOpen }: { task: JsonMap; onOpen: () => void }) {
  const status = taskStatus(task);
  // A missing due time becomes an empty text, so the one test for empty text further down can drop
  // any chip that has nothing to say. The order here is the order on the card. The index serves as
  // React key there because a dropped chip leaves a null in its place and the others keep their
  // positions.
  const chips: [ReactNode, string][] = [
    [<ConfirmationNumberOutlined key="ref" />, readTextOf(task, 'ref_number')],
    [<PersonOutlineRounded key="who" />, readTextOf(task, 'assigned_name')],
    [<PlaceOutlined key="where" />, readTextOf(task, 'location_code')],
    [<AccessTimeRounded key="due" />, taskDueText(task) ?? ''],
  ];
  // The bar wants 0 to 100 and taskProgress gives 0 to 1, hence the factor: a stored 45 becomes
  // 0.45 and then 45, and a stored 130 is held at 1 and fills the bar at 100.
  return (
    <Box
      data-testid="task-card"
      sx={{
        p: 1.5,
        mb: 1,
        bgcolor: 'background.paper',
        borderRadius: '14px',
        border: '1px solid',
        borderColor: 'divider',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: WmsColors.dark, overflowWrap: 'anywhere' }}>
          {readTextOf(task, 'subject', 'Task')}
        </Box>
        <PriorityBadge priority={taskPriority(task)} />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.5, my: 1 }}>
        {chips.map(([icon, text], i) => (text === '' ? null : <MetaChip key={i} icon={icon} text={text} />))}
      </Box>
      <LinearProgress
        variant="determinate"
        value={taskProgress(task) * 100}
        aria-label="Progress"
        sx={{
          height: 6,
          borderRadius: 3,
          bgcolor: 'divider',
          '& .MuiLinearProgress-bar': { bgcolor: fill('green') },
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1 }}>
        <WmsStatusChip status={status} />
        <Button
          size="small"
          variant="contained"
          disableElevation
          onClick={onOpen}
          sx={{ textTransform: 'none', fontWeight: 700, borderRadius: '8px', bgcolor: fill('green') }}
        >
          {taskButtonLabel(status)}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The group does not know by itself whether it is open: the screen passes "open" in and changes it
 * through onToggle. The header with its count stays when the cards are folded away.
 */
function TaskGroup({
  type,
  tasks,
  open,
  onToggle,
  onOpenTask,
}: {
  type: string;
  tasks: readonly JsonMap[];
  open: boolean;
  onToggle: () => void;
  onOpenTask: (task: JsonMap) => void;
}) {
  // The label is also the header's aria-label, which replaces the button's content as its spoken
  // name, so the count is not part of that name.
  const label = taskTypeLabel(type);
  // A row key joins the task's id with its index, so two records with the same id still get
  // different keys: id "a" at rows 0 and 1 gives "a-0" and "a-1". A card that moves to another
  // index is built anew, which loses nothing because it holds no state.
  return (
    <Box data-testid="task-group" data-type={type} sx={{ mb: 1 }}>
      <ButtonBase
        aria-expanded={open}
        aria-label={label}
        onClick={onToggle}
        sx={{
          width: '100%',
          display: 'flex',
          gap: 1,
          py: 1,
          justifyContent: 'flex-start',
          color: WmsColors.dark,
        }}
      >
        <Box sx={{ display: 'flex', color: ink('green') }}>{taskTypeIcon(type)}</Box>
        <Box sx={{ fontWeight: 800 }}>{label}</Box>
        <Box
          data-testid="task-group-count"
          sx={{ px: 0.75, borderRadius: '8px', fontSize: 12, fontWeight: 700, bgcolor: 'divider' }}
        >
          {tasks.length}
        </Box>
        <Box sx={{ flex: 1 }} />
        {open ? <KeyboardArrowUpRounded /> : <KeyboardArrowDownRounded />}
      </ButtonBase>
      {/* Only the cards near the screen are built: the tasks grow with the day. */}
      {open && (
        <WindowedColumn
          rowCount={tasks.length}
          rowGuess={130}
          gap={0}
          rowKey={(i) => `${readTextOf(tasks[i], '_id')}-${i}`}
          row={(i) => <TaskCard task={tasks[i]} onOpen={() => onOpenTask(tasks[i])} />}
        />
      )}
    </Box>
  );
}

/**
 * A single radio button that holds no choice of its own. It belongs inside an element with the
 * role "radiogroup", and the parent must set "chosen" on one chip at a time. Tapping the chosen
 * chip sets the same value again, so a choice cannot be cleared.
 */
function ChoiceChip({ label, chosen, onChoose }: { label: string; chosen: boolean; onChoose: () => void }) {
  return (
    <Button
      role="radio"
      aria-checked={chosen}
      size="small"
      variant={chosen ? 'contained' : 'outlined'}
      disableElevation
      onClick={onChoose}
      sx={{
        textTransform: 'none',
        borderRadius: '999px',
        ...(chosen ? { bgcolor: fill('green') } : { color: WmsColors.dark, borderColor: 'divider' }),
      }}
    >
      {label}
    </Button>
  );
}

/**
 * The draft lives in this component's state, so a newly built sheet starts with "put_away",
 * "normal" and two empty texts. The type and priority always hold a value, which leaves the
 * subject as the only field that can stop a submit.
 */
function CreateTaskSheet({ close }: { close: () => void }) {
  const warehouse = useRead(WarehouseProvider);
  const mounted = useMounted();
  // This must be a key from TASK_TYPES, or no chip would show as chosen; the same goes for the
  // priority below and TASK_PRIORITIES.
  const [type, setType] = useState<string>('put_away');
  const [priority, setPriority] = useState<string>('normal');
  const [subject, setSubject] = useState('');
  const [notes, setNotes] = useState('');
  // "busy" disables the button and puts a spinner in place of its text; the button's aria-label
  // keeps its name "Create" meanwhile.
  const [busy, run] = useSubmitLock();

  // The whole submit, check included, runs inside the lock. An empty subject ends it before the
  // provider is called, without a message and with the sheet still open.
  const _submit = () =>
    void run(async () => {
      // The trimmed text is both tested and sent: blanks alone count as empty, and " Move pallet "
      // is saved as "Move pallet".
      const trimmed = subject.trim();
      if (trimmed === '') return;
      // Empty notes are sent as an empty text, not left out.
      const ok = await warehouse.createTask({
        task_type: type,
        subject: trimmed,
        notes: notes.trim(),
        priority,
      });
      // Without a success the sheet stays open and keeps what was typed. The mounted check covers
      // a sheet that was dismissed while the request ran, since closing then would act on a sheet
      // that is already gone.
      if (ok && mounted()) close();
    });

  return (
    <Box
      data-testid="create-task-sheet"
      sx={{
        p: 2,
        pt: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        bgcolor: 'background.paper',
        borderRadius: '20px 20px 0 0',
      }}
    >
      <SheetDragHandle />
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 800, color: WmsColors.dark }}>
        Create Task
      </Box>
      <Box role="radiogroup" aria-label="Task type" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {TASK_TYPES.map((t) => (
          <ChoiceChip key={t.key} label={t.label} chosen={t.key === type} onChoose={() => setType(t.key)} />
        ))}
      </Box>
      <TextField
        // The type starts chosen; the subject is the first thing typed.
        autoFocus
        size="small"
        label="Subject"
        value={subject}
        onChange={(e) => setSubject(e.target.value)}
      />
      <TextField
        size="small"
        label="Notes (optional)"
        multiline
        minRows={2}
        value={notes}
        onChange={(e) => setNotes(e.target.value)}
      />
      <Box role="radiogroup" aria-label="Priority" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {TASK_PRIORITIES.map((p) => (
          <ChoiceChip key={p} label={p} chosen={p === priority} onChoose={() => setPriority(p)} />
        ))}
      </Box>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        disabled={busy}
        aria-label="Create"
        onClick={_submit}
        sx={{
          py: 1.25,
          borderRadius: '12px',
          textTransform: 'none',
          fontWeight: 700,
          bgcolor: fill('green'),
        }}
      >
        {busy ? <CircularProgress size={18} sx={{ color: 'common.white' }} /> : 'Create'}
      </Button>
    </Box>
  );
}

/**
 * The filters and the folded groups are local state, while the tasks live in the warehouse
 * provider. A filter change, a pull, a retry or the first render calls _load; the provider's list
 * then comes back through the watch and is grouped again for display.
 */
export function WmsTasksScreen() {
  const warehouse = useWatch(WarehouseProvider);
  const auth = useRead(AuthProvider);
  const navigator = useNavigator();
  const [range, setRange] = useState<TaskRange>('today');
  const [assignedToMe, setAssignedToMe] = useState(true);
  // Lives as long as the screen: filter changes and reloads keep what was collapsed.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());

  // Without arguments this repeats the filters of the current render, which is what a pull and a
  // retry need. A handler that has just changed a filter must pass the new value itself. The user
  // is read at call time, and "all" with everybody's tasks gives null for both arguments.
  const _load = (r: TaskRange = range, mine: boolean = assignedToMe) => {
    const query = taskQuery(r, mine, auth.user);
    return warehouse.loadTasks(query.assignee, query.range);
  };

  // Loads once on mount, with today's range and the user's own tasks. _load is a new function on
  // every render, so listing it as a dependency would start a load after each render.
  useEffect(() => {
    void _load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The set names the folded types, not the open ones, so a type that first turns up after a later
  // load starts open.
  const toggle = (type: string) =>
    setCollapsed((now) => {
      // React skips an update that returns the same object, so the set is copied before it
      // changes. delete returns true if the type was in the set: a folded "pick" is removed and
      // opens, an open one is added and folds.
      const next = new Set(now);
      if (!next.delete(type)) next.add(type);
      return next;
    });

  // Only the id is handed to the detail, not the record from this list.
  const openTask = (task: JsonMap) => {
    const id = readTextOf(task, '_id');
    void navigator.push({ name: 'wms-task-detail', build: () => <WmsTaskDetailScreen id={id} /> });
  };

  const openCreateSheet = () =>
    void showModalBottomSheet(navigator, (close) => <CreateTaskSheet close={() => close()} />, {
      isScrollControlled: true,
      transparent: true,
      maxWidth: 640,
      name: 'create-task',
    });

  const tasks = warehouse.tasks;
  // groupTasks gives one group per type, so the type is a unique key and a group keeps its
  // identity when a reload changes its tasks.
  const rows = groupTasks(tasks).map((group) => (
    <TaskGroup
      key={group.type}
      type={group.type}
      tasks={group.tasks}
      open={!collapsed.has(group.type)}
      onToggle={() => toggle(group.type)}
      onOpenTask={openTask}
    />
  ));

  // The manager badge is only a label: the create button and both filters are the same for every
  // user. onRefresh hands the load's promise to PullToRefresh, while the retry drops it. The wide
  // bottom padding leaves room below the last card, where the floating button lies.
  return (
    <WmsScaffold
      title="Warehouse Tasks"
      testId="wms-tasks-screen"
      actions={
        isManager(auth.user) ? (
          <Box
            data-testid="manager-badge"
            sx={{
              mr: 1,
              px: 1,
              py: 0.25,
              borderRadius: '6px',
              fontSize: 11,
              fontWeight: 800,
              color: ink('green'),
              bgcolor: wash('green', 0.12),
            }}
          >
            MANAGER
          </Box>
        ) : undefined
      }
      floatingActionButton={
        <Fab
          variant="extended"
          onClick={openCreateSheet}
          sx={{ bgcolor: fill('green'), color: 'common.white', textTransform: 'none' }}
        >
          <AddTaskRounded sx={{ mr: 1 }} />
          Create Task
        </Fab>
      }
      body={
        <Box>
          <Segments
            label="Range"
            options={RANGES}
            chosen={range}
            onChoose={(r) => {
              // Setting the state does not change "range" inside this handler, so the new value is
              // passed on directly. When going from "today" to "week", a bare _load() would ask
              // for today again.
              setRange(r);
              void _load(r, assignedToMe);
            }}
          />
          <Segments
            label="Assignee"
            options={WHOSE}
            chosen={assignedToMe ? 'mine' : 'everyone'}
            onChoose={(v) => {
              // The same holds here: "assignedToMe" still has its old value in this handler, so
              // the next line works the flag out from the tapped value once more.
              setAssignedToMe(v === 'mine');
              void _load(range, v === 'mine');
            }}
          />
          <PullToRefresh onRefresh={() => _load()}>
            <Box sx={{ px: 2, pt: 1, pb: 12 }}>
              <OrderListBody
                loading={warehouse.isLoading}
                failure={warehouse.loadFailure('tasks')}
                what="the tasks"
                onRetry={() => void _load()}
                emptyIcon={<AssignmentRounded />}
                emptyText="No tasks in this view"
                empty={tasks.length === 0}
              >
                {rows}
              </OrderListBody>
            </Box>
          </PullToRefresh>
        </Box>
      }
    />
  );
}
