export { type SceneFactory, SceneManager, sceneManager } from "./SceneManager";
