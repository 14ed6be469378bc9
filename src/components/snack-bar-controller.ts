import { ChangeNotifier } from '../state/change-notifier';

export type SnackBarTone = 'danger' | 'success' | 'card' | 'neutral';

export interface SnackBarRequest {
  text: string;
  tone?: SnackBarTone;
  /** How long it stays, in milliseconds; 4 s when not given. */
  durationMs?: number;
}

export interface ShownSnackBar {
  readonly id: number;
  readonly text: string;
  readonly tone: SnackBarTone;
  readonly durationMs: number;
}

/** One snack bar at a time; a new one replaces the one on screen. */
export class SnackBarController extends ChangeNotifier {
  private shown: ShownSnackBar | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get current(): ShownSnackBar | null {
    return this.shown;
  }

  show(request: SnackBarRequest): void {
    this.clearTimer();
    const shown: ShownSnackBar = {
      id: this.nextId++,
      text: request.text,
      tone: request.tone ?? 'neutral',
      durationMs: request.durationMs ?? 4000,
    };
    this.shown = shown;
    this.timer = setTimeout(() => this.dismiss(shown.id), shown.durationMs);
    this.notifyListeners();
  }

  /** Hides the snack bar on screen at once, if any. */
  hideCurrent(): void {
    if (this.shown === null) return;
    this.clearTimer();
    this.shown = null;
    this.notifyListeners();
  }

  private dismiss(id: number): void {
    if (this.shown?.id === id) this.hideCurrent();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const snackBar = new SnackBarController();
