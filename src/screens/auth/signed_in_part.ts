// What the sign-in gate shows once a session exists, with the holders those screens ask for: one chunk,
// fetched when a stored session is restored or while the welcome page waits. The lock is a chunk of its own.
export { addSignedInEntries } from '../../app/holder_entries';
export { AppMainLayout } from '../home/app_main_layout';
