// @ts-expect-error: react-native-web's InteractionManager has no types of its own
import InteractionManager from 'react-native-web/dist/exports/InteractionManager';

/**
 * How long the tasks that wait for "after interactions" may run at a time
 * before the browser gets to draw again.
 */
export const TASK_SLICE_MS = 8;

type Manager = { setDeadline(ms: number): void };

/**
 * In a browser, react-native-web runs "after interactions" tasks in the
 * browser's idle time, which a busy page (a slow computer, a scroll that
 * goes on) may not give for many seconds. The lists lay out their rows past
 * the first batch in such a task, so a board of 21 notices showed 20, however
 * far it was scrolled. With a deadline the tasks run from a timer instead, a
 * slice at a time, as they do on a phone.
 */
export function runListTasksOnTimers(manager: Manager = InteractionManager as Manager) {
  manager.setDeadline(TASK_SLICE_MS);
}
