export { flush, openPuzzle, type Puzzle } from "../../tools/bot/PuzzleSession";
