import { type RefObject, useEffect, useEffectEvent, useLayoutEffect } from 'react';
import { useTabShown } from '../navigation/tab-shown';

/**
 * A modal layer over the page (a sheet): while it is active, focus moves into
 * it and cannot leave it (Tab wraps inside, a focus that lands outside is
 * brought back), Escape asks the topmost layer to close, and what is outside
 * is hidden from screen readers. When it stops being active, focus returns to
 * where it was before it opened. Layers stack: only the topmost one acts.
 */
interface Layer {
  readonly root: HTMLElement;
  readonly focusTarget: HTMLElement;
}

const layers: Layer[] = [];
const hiddenByLayers = new Set<Element>();

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex], [contenteditable="true"]';

/** The elements inside `root` that Tab reaches, in document order. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.tabIndex >= 0 && !element.closest('[inert]') && element.checkVisibility(),
  );
}

/** Hides from screen readers everything beside the topmost layer's root. */
function hideOutsideTopmost(): void {
  for (const element of hiddenByLayers) element.removeAttribute('aria-hidden');
  hiddenByLayers.clear();
  const top = layers.at(-1);
  if (top === undefined) return;
  for (const element of document.body.children) {
    if (element === top.root || element.contains(top.root) || element.hasAttribute('aria-hidden')) continue;
    if (element instanceof HTMLScriptElement || element instanceof HTMLStyleElement) continue;
    element.setAttribute('aria-hidden', 'true');
    hiddenByLayers.add(element);
  }
}

/** A sheet, drawer or dialog is open over the page. */
export function anyModalLayerOpen(): boolean {
  return layers.length > 0;
}

function isTopmost(root: HTMLElement): boolean {
  return layers.at(-1)?.root === root;
}

/**
 * Makes `rootRef` (a direct child of the body, holding `focusRef`) a modal
 * layer while `active` (and its page's tab is on show). `onEscape` runs when
 * Escape is pressed while it is the topmost layer.
 */
export function useModalLayer(
  rootRef: RefObject<HTMLElement | null>,
  focusRef: RefObject<HTMLElement | null>,
  wanted: boolean,
  onEscape: () => void,
): void {
  const escapePressed = useEffectEvent(onEscape);
  const shown = useTabShown();
  const active = wanted && shown;

  useLayoutEffect(() => {
    const root = rootRef.current;
    const focusTarget = focusRef.current;
    if (!active || root === null || focusTarget === null) return;
    const layer: Layer = { root, focusTarget };
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    layers.push(layer);
    hideOutsideTopmost();
    // Focus moves in once the first frame is drawn: focusing lays the page out,
    // which would otherwise be done twice for that frame.
    let timer: number | undefined;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => {
        if (!root.contains(document.activeElement)) focusTarget.focus({ preventScroll: true });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
      hideOutsideTopmost();
      // Focus goes back to the opener if it is still there, or to the layer below.
      const target = before?.isConnected ? before : (layers.at(-1)?.focusTarget ?? null);
      if (root.contains(document.activeElement) || document.activeElement === document.body)
        target?.focus({ preventScroll: true });
    };
  }, [active, rootRef, focusRef]);

  useEffect(() => {
    const root = rootRef.current;
    const focusTarget = focusRef.current;
    if (!active || root === null || focusTarget === null) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isTopmost(root) || event.defaultPrevented) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escapePressed();
        return;
      }
      if (event.key !== 'Tab') return;
      const tabbables = tabbablesIn(root);
      const first = tabbables[0];
      const last = tabbables.at(-1);
      const current = document.activeElement;
      if (first === undefined || last === undefined) {
        event.preventDefault();
        focusTarget.focus({ preventScroll: true });
      } else if (event.shiftKey && (current === first || current === focusTarget || !root.contains(current))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || !root.contains(current))) {
        event.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (!isTopmost(root) || !(event.target instanceof Node) || root.contains(event.target)) return;
      focusTarget.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [active, rootRef, focusRef]);
}
