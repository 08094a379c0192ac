// A development page that shows each toolkit piece working, for people and for end-to-end tests.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useContext, useState } from 'react';
import {
  FloatingBarHost,
  NavigatorHost,
  floatingBars,
  showConfirmDialog,
  showDraggableSheet,
  showErrorBar,
  showModalBottomSheet,
  showSuccessBar,
  useMounted,
  useNavigator,
} from '..';
import { NavigatorContext } from '../navigator/route_context';
import { CategorySheet, ChoiceSheet, GuardedFormPage, ValuePage, FormDraft } from './gallery_pages';

/**
 * Each entry is both the label on the sheet and the value it returns.
 */
const ORDER_TYPES = ['Dine in', 'Take away', 'Delivery'] as const;

/**
 * Needs a navigator above it. Each opener waits for its page, dialog or sheet to close and writes
 * the outcome to one shared result line, so the latest outcome replaces the one before.
 */
export function ToolkitGallery() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [result, setResult] = useState('Nothing yet');
  // Openers call this after an await, and the Undo action calls it from a bar that can outlast the
  // gallery, so the result is dropped once the gallery is unmounted.
  const report = (text: string) => {
    if (mounted()) setResult(text);
  };

  const openValuePage = async () => {
    // Resolves with the value the page passes to `close`, or undefined when it is left without
    // one.
    const fruit = await navigator.push<string>({ name: 'gallery-value', build: () => <ValuePage /> });
    report(fruit === undefined ? 'Page returned nothing' : `Page returned ${fruit}`);
  };
  const confirm = async () => {
    const yes = await showConfirmDialog(navigator, {
      title: 'Delete this item?',
      message: 'The item is removed for everyone.',
      confirmText: 'Delete',
      destructive: true,
    });
    report(yes ? 'Confirmed' : 'Not confirmed');
  };
  const chooseFromSheet = async () => {
    // The builder receives the sheet's `close`; handing it on as `onChoose` makes a tap on
    // "Delivery" close the sheet and report "Chose Delivery".
    const choice = await showModalBottomSheet<string>(navigator, (close) => (
      <ChoiceSheet choices={ORDER_TYPES} onChoose={close} />
    ));
    report(choice === undefined ? 'Sheet closed' : `Chose ${choice}`);
  };
  const openDraggableSheet = async () => {
    // The sheet opens at 0.65, which is one of its snap sizes, between the 0.4 minimum and the
    // 0.92 maximum. The text in `CategorySheet` names the same three sizes as percentages, so
    // change both together.
    const category = await showDraggableSheet<string>(
      navigator,
      (close) => <CategorySheet onChoose={close} />,
      {
        initialSize: 0.65,
        minSize: 0.4,
        maxSize: 0.92,
        snapSizes: [0.4, 0.65, 0.92],
      },
    );
    report(category === undefined ? 'Sheet closed' : `Chose ${category}`);
  };
  const openGuardedForm = async () => {
    // Made here because the page and the guard must share one object, and made anew on each
    // opening so that text from an earlier form does not come back.
    const draft = new FormDraft();
    const outcome = await navigator.push<string>({
      name: 'gallery-form',
      build: () => <GuardedFormPage draft={draft} />,
      // True lets the page go. An empty draft answers true at once; with "Table 4" typed the
      // dialog decides, Discard giving true and "Keep editing" leaving the form open with its
      // text.
      popGuard: async () =>
        draft.text === '' ||
        showConfirmDialog(navigator, {
          title: 'Discard changes?',
          message: 'What you typed is lost.',
          confirmText: 'Discard',
          cancelText: 'Keep editing',
          destructive: true,
        }),
    });
    // Only a finished save supplies an outcome; leaving by Back gives undefined.
    report(outcome === undefined ? 'Form left' : `Form ${outcome}`);
  };

  // Each row is a test id, a label and what a press runs. The test id is also the React key, so it
  // must be unique. The return type is `unknown` because some rows return a promise and others the
  // boolean from showing a bar; the button discards both.
  const actions: [string, string, () => unknown][] = [
    ['gallery-open-page', 'Open a page that returns a value', openValuePage],
    ['gallery-confirm', 'Ask for confirmation', confirm],
    ['gallery-bottom-sheet', 'Choose from a bottom sheet', chooseFromSheet],
    ['gallery-draggable-sheet', 'Open a draggable sheet', openDraggableSheet],
    ['gallery-guarded-page', 'Open a form that asks before leaving', openGuardedForm],
    [
      'gallery-error-bar',
      'Show an error bar',
      () => showErrorBar('Exception: The server could not be reached'),
    ],
    ['gallery-success-bar', 'Show a success bar', () => showSuccessBar('Changes saved')],
    [
      'gallery-dark-bar',
      'Show a dark bar',
      () =>
        floatingBars.show({
          message: 'Copied to the clipboard',
          action: { label: 'Undo', onPress: () => report('Undo pressed') },
        }),
    ],
  ];

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 560 }}>
      <Typography variant="h5">Toolkit gallery</Typography>
      <Typography data-testid="gallery-result" aria-live="polite">
        {result}
      </Typography>
      {actions.map(([testId, label, run]) => (
        <Button key={testId} variant="outlined" data-testid={testId} onClick={() => void run()}>
          {label}
        </Button>
      ))}
    </Box>
  );
}

/** The gallery as a route of the app's navigator, or on its own with a navigator and bar host of its own. */
export default function ToolkitGalleryPage() {
  // Reads the context directly because having no navigator is an expected case here, not an error.
  const inNavigator = useContext(NavigatorContext) !== null;
  // Inside the app the surrounding navigator is used and no second bar host is mounted; two hosts
  // would both draw the bars of the one shared service.
  if (inNavigator) return <ToolkitGallery />;
  return (
    <>
      <NavigatorHost home={<ToolkitGallery />} style={{ height: '100vh' }} />
      <FloatingBarHost />
    </>
  );
}
