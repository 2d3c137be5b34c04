import { showGoalBanner } from '@/ui/widgets/goal_banner';
import { SocketManager, setGoalBanner } from '@/utils/socket_manager';
import { detached } from './detached';
import { startPlatform } from './platform_start';
import { warmUpWhenIdle } from './warm_up';

// What the app starts once its first screen has painted: the goal feed and its banner, the
// device services and the warm-up. The first screen and its requests use none of it.

export async function startLater(): Promise<void> {
  setGoalBanner(showGoalBanner);
  detached(() => SocketManager.getInstance());
  warmUpWhenIdle();
  await startPlatform();
}
