export { combinedProgress, progressRule } from "./GDProgressRule";
export { type GDLoadRequest, type GDProgress, type GDResAddress, type GDResDir, isResAddress } from "./GDResAddress";
export { GDResLoader } from "./GDResLoader";
export { GDResMgr } from "./GDResMgr";
