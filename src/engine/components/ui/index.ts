export { Button, ButtonEvent, ButtonTransition } from "./Button";
export {
  EditBox,
  EditBoxEvent,
  EditBoxInputMode,
  type EditBoxInputProvider,
  EditBoxReturnType,
} from "./EditBox";
export { PageView, PageViewEvent } from "./PageView";
export { ProgressBar, ProgressBarMode } from "./ProgressBar";
export { DRAG_THRESHOLD, ScrollView, ScrollViewEvent } from "./ScrollView";
export { Toggle, ToggleEvent } from "./Toggle";
export { ToggleContainer } from "./ToggleContainer";
export { Widget, WidgetAlignMode } from "./Widget";
