import type { ComponentProps, ReactNode } from 'react';
import { lazyRetry } from './lazyRetry';
import { nav, OverlayRoute, type OverlayControl } from './Navigator';

// Overlay views (and their animation library) load on first use, not with the first screen.
const loadDialog = () => import('antd-mobile/es/components/dialog');
const loadCenterPopup = () => import('antd-mobile/es/components/center-popup');
const loadPopup = () => import('antd-mobile/es/components/popup');
const loadToast = () => import('antd-mobile/es/components/toast');
const Dialog = lazyRetry(loadDialog);
const CenterPopup = lazyRetry(loadCenterPopup);
const Popup = lazyRetry(loadPopup);

/** Fetch the overlay views ahead of their first use, so the first one still animates in. */
export function preloadOverlays(): void {
  for (const load of [loadDialog, loadCenterPopup, loadPopup, loadToast]) void load();
}

export interface ConfirmOptions {
  title?: ReactNode;
  content?: ReactNode;
  cancelText?: string;
  confirmText?: string;
  /** Tapping outside and the back key close it without a choice. */
  dismissible?: boolean;
}

/** Two-button confirm dialog: true for confirm, false for cancel, undefined when dismissed. */
export function showConfirm(options: ConfirmOptions): Promise<boolean | undefined> {
  const { title, content, cancelText = '取消', confirmText = '确认', dismissible = true } = options;
  return showDialog<boolean>({ title, content, dismissible }, (close) => [
    [
      { key: 'cancel', text: cancelText, className: 'dialog-cancel', onClick: () => close(false) },
      {
        key: 'confirm',
        text: confirmText,
        bold: true,
        className: 'dialog-confirm',
        onClick: () => close(true),
      },
    ],
  ]);
}

export interface AlertOptions {
  title?: ReactNode;
  content?: ReactNode;
  confirmText?: string;
  dismissible?: boolean;
}

/** One-button dialog; resolves when it closes. */
export async function showAlert(options: AlertOptions): Promise<void> {
  const { title, content, confirmText = '知道了', dismissible = true } = options;
  await showDialog<true>({ title, content, dismissible }, (close) => [
    { key: 'ok', text: confirmText, bold: true, className: 'dialog-confirm', onClick: () => close(true) },
  ]);
}

type DialogActions = NonNullable<ComponentProps<typeof Dialog>['actions']>;

function showDialog<R>(
  { title, content, dismissible }: { title?: ReactNode; content?: ReactNode; dismissible: boolean },
  actions: (close: (result: R) => void) => DialogActions,
): Promise<R | undefined> {
  return showOverlay<R>(
    'dialog',
    (c) => (
      <Dialog
        visible={c.visible}
        getContainer={null}
        title={title}
        content={content}
        closeOnMaskClick={dismissible}
        onClose={() => c.close()}
        afterClose={c.afterClose}
        actions={actions((result) => c.close(result))}
      />
    ),
    dismissible,
  );
}

export interface PanelOptions {
  /** Tapping outside and the back key close it. */
  dismissible?: boolean;
  className?: string;
}

export interface SheetOptions extends PanelOptions {
  /** Dragging the sheet down closes it too (a sheet without a scrolling list of its own). */
  closeOnSwipe?: boolean;
  /** The body's own class in place of "sheet-body" (a sheet that sets its own height and scrolling). */
  bodyClassName?: string;
}
export type CustomDialogOptions = PanelOptions;

/** A bottom sheet route; `render` gets the control to close it with a result. */
export function showSheet<R = unknown>(
  render: (control: OverlayControl) => ReactNode,
  options: SheetOptions = {},
): Promise<R | undefined> {
  return showPanel<R>('sheet', render, options);
}

/** A centred dialog with a body of its own (the shared confirmation dialogs). */
export function showCustomDialog<R = unknown>(
  render: (control: OverlayControl) => ReactNode,
  options: CustomDialogOptions = {},
): Promise<R | undefined> {
  return showPanel<R>('dialog', render, options);
}

function showPanel<R>(
  kind: 'dialog' | 'sheet',
  render: (control: OverlayControl) => ReactNode,
  { dismissible = true, className, closeOnSwipe = false, bodyClassName }: SheetOptions,
): Promise<R | undefined> {
  const Panel = kind === 'sheet' ? Popup : CenterPopup;
  return showOverlay<R>(
    kind,
    (c) => (
      <Panel
        visible={c.visible}
        getContainer={null}
        className={className}
        bodyClassName={bodyClassName ?? (kind === 'sheet' ? 'sheet-body' : 'custom-dialog-body')}
        onMaskClick={dismissible ? () => c.close() : undefined}
        afterClose={c.afterClose}
        {...(kind === 'sheet' ? { position: 'bottom' as const, closeOnSwipe, onClose: () => c.close() } : {})}
      >
        {render(c)}
      </Panel>
    ),
    dismissible,
  );
}

/** Push any overlay route; the route object is its handle. */
export function showOverlay<R>(
  kind: 'dialog' | 'sheet',
  render: (control: OverlayControl) => ReactNode,
  dismissible = true,
): Promise<R | undefined> {
  return nav.push<R>(new OverlayRoute(kind, render, dismissible));
}

export interface LoadingOptions {
  /** "加载中..." unless told. */
  text?: string;
  /** A tap on the mask and the back key close it (the work goes on); the other kind closes on neither. */
  dismissible?: boolean;
}

/** Runs `work` under a loading dialog and removes that dialog (and only it) however the work ends. */
export async function withLoading<T>(work: () => Promise<T>, options: LoadingOptions = {}): Promise<T> {
  const loading = nav.showLoading(options.text, options.dismissible);
  try {
    return await work();
  } finally {
    nav.remove(loading);
  }
}

/** Short result text; toasts are not routes. */
export function toast(text: string, duration = 2000): void {
  if (!text) return;
  void loadToast().then(({ default: Toast }) => Toast.show({ content: text, duration }));
}
