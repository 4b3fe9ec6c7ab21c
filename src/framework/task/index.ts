export { GDBlackboardMgr } from "./GDBlackboardMgr";
export { type CompositeInfo, GDParallelTask, GDSelectorTask, GDSequenceTask } from "./GDCompositeTasks";
export { GDDecoratorTask, GDLoopTask, GDUntilFailTask, GDUntilSucceedTask } from "./GDDecoratorTasks";
export {
  GDComparisonTask,
  GDPayloadTask,
  GDPromiseTask,
  GDProxyTask,
  GDSetValueTask,
  GDWaitTask,
} from "./GDLeafTasks";
export { GDTask, type GDTaskCallback } from "./GDTask";
export { GDTaskRunner } from "./GDTaskRunner";
export { ComparisonType, GDTaskStatus } from "./GDTaskStatus";
