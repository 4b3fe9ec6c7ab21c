// The puzzle's code, imported when the bundle "pumo" loads: importing the screen registers every
// component and prefab the puzzle's assets name.
import "./screen/PumoGameScreen";
