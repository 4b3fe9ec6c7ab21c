/** The HTML loading splash of index.html: the page paints it at once; the game fills and removes it. */
export const pageSplash = {
  /** Shows `p` (0..1) of the loading done; the bar never goes back. */
  progress(p: number): void {
    const el = document.getElementById("splash");
    if (!el) return;
    const pct = Math.floor(100 * Math.min(1, Math.max(0, p)));
    const now = Number(el.getAttribute("aria-valuenow") ?? 0);
    if (pct <= now) return;
    el.style.setProperty("--progress", String(pct));
    el.setAttribute("aria-valuenow", String(pct));
  },

  /** Whether the splash still hides the canvas (it is on the page, shown, and not fading out). */
  covers(): boolean {
    const el = document.getElementById("splash");
    if (!el || el.classList.contains("done")) return false;
    return typeof el.checkVisibility === "function" ? el.checkVisibility() : true;
  },

  /** Fades the splash out once the game draws its own screen. */
  hide(): void {
    const el = document.getElementById("splash");
    if (!el) return;
    el.classList.add("done");
    el.addEventListener("transitionend", () => el.remove(), { once: true });
  },
};
