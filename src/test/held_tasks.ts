// The main thread given back between slices of a long read (`nextTask`), held by a test when it
// says so. A test file mocks the idle module with `heldIdle`:
//   vi.mock('@/utils/idle', async (original) => (await import('@/test/held_tasks')).heldIdle(await original()));
import { vi } from 'vitest';
import type * as Idle from '@/utils/idle';

const tasks: { held: (() => void)[] | null } = { held: null };

/** The idle module with its `nextTask` held while a test holds the tasks. */
export function heldIdle(m: typeof Idle): typeof Idle {
  return { ...m, nextTask: () => (tasks.held ? new Promise<void>((r) => tasks.held!.push(r)) : m.nextTask()) };
}

/** Holds every later yield of a read; each clock reading moves 10 ms, so a long list yields after its first slice. */
export function holdTasks() {
  tasks.held = [];
  let t = 0;
  const clock = vi.spyOn(performance, 'now').mockImplementation(() => (t += 10));
  return {
    count: () => tasks.held?.length ?? 0,
    release: () => {
      const held = tasks.held ?? [];
      tasks.held = null;
      clock.mockRestore();
      held.forEach((r) => r());
    },
  };
}
