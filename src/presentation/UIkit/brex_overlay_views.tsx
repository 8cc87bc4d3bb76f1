import { useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { addGuard, close, OverlayRoute, remove, requestPop, type Overlay, type OverlayRouteValue } from './brex_overlay_state';
import { NavigatorScope, type NavigatorScopeValue } from './navigator_scope';
import { BrexMuiScope } from '../theme/brex_mui_scope';
import { RenderFaultBoundary } from '../common/widgets/render_fault_boundary';

/** An overlay's content in its own route and navigator scope, a fault in it kept inside the overlay. */
function OverlayBody({ overlay, titleId, where }: { readonly overlay: Overlay; readonly titleId: string; readonly where: 'dialog' | 'sheet' }) {
  const scope = useMemo<NavigatorScopeValue>(() => ({ canPop: () => true, pop: (result?: unknown) => close(overlay.id, result) }), [overlay.id]);
  const route = useMemo<OverlayRouteValue>(
    () => ({
      titleId,
      addGuard: () => addGuard(overlay.id),
    }),
    [overlay.id, titleId],
  );
  return (
    <OverlayRoute.Provider value={route}>
      <NavigatorScope.Provider value={scope}>
        <RenderFaultBoundary where={where} shape="overlay">
          {overlay.content}
        </RenderFaultBoundary>
      </NavigatorScope.Provider>
    </OverlayRoute.Provider>
  );
}

function DialogOverlay({ overlay }: { readonly overlay: Overlay }) {
  const titleId = useId();
  const dismissible = overlay.dialog?.barrierDismissible ?? true;
  return (
    <BrexMuiScope>
      <Dialog
        open={overlay.open}
        onClose={(_, reason) => {
          if (reason === 'backdropClick' && !dismissible) return;
          requestPop(overlay.id);
        }}
        aria-labelledby={titleId}
        slotProps={{
          transition: { onExited: () => remove(overlay.id) },
          backdrop: overlay.dialog?.barrierColor ? { style: { backgroundColor: overlay.dialog.barrierColor.css } } : undefined,
          // The dialog view draws its own card; MUI's paper only traps focus and carries the role.
          paper: {
            style: { margin: 0, width: '100%', maxWidth: 'none', maxHeight: 'none', background: 'transparent', boxShadow: 'none', borderRadius: 0, overflow: 'visible' },
          },
        }}
      >
        <OverlayBody overlay={overlay} titleId={titleId} where="dialog" />
      </Dialog>
    </BrexMuiScope>
  );
}

/**
 * A sheet is a dialog, named after the first heading in it ("Set a reminder for …"). Its content
 * changes without the sheet being drawn again (a step of the reminder sheet replaces its heading),
 * so the name follows the content as it changes. The ref is for the sheet's paper element.
 */
function useSheetNamedByItsHeading(titleId: string): (element: HTMLElement | null) => void {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!element) return;
    const name = () => {
      const heading = element.querySelector('h1, h2, h3');
      if (!heading) {
        element.removeAttribute('aria-labelledby');
        return;
      }
      if (!heading.id) heading.id = `${titleId}-heading`;
      if (element.getAttribute('aria-labelledby') !== heading.id) element.setAttribute('aria-labelledby', heading.id);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [element, titleId]);
  return setElement;
}

function SheetOverlay({ overlay }: { readonly overlay: Overlay }) {
  const titleId = useId();
  const { colorTheme } = useBrexTheme();
  const options = overlay.sheet ?? {};
  const dismissible = options.isDismissible ?? true;
  const paper = useSheetNamedByItsHeading(titleId);
  return (
    <BrexMuiScope>
      <Drawer
        anchor="bottom"
        open={overlay.open}
        onClose={(_, reason) => {
          // Not dismissible means the barrier does not close it; back (Escape) still does.
          if (reason === 'backdropClick' && !dismissible) return;
          requestPop(overlay.id);
        }}
        slotProps={{
          transition: { onExited: () => remove(overlay.id) },
          backdrop: options.barrierColor ? { style: { backgroundColor: options.barrierColor.css } } : undefined,
          paper: {
            ref: paper,
            role: 'dialog',
            'aria-modal': true,
            style: {
              backgroundColor: (options.backgroundColor ?? colorTheme.background).css,
              borderTopLeftRadius: 16,
              borderTopRightRadius: 16,
              overflow: 'hidden',
              display: 'flex',
              flexDirection: 'column',
              // A standard (not scroll-controlled) sheet takes at most 9/16 of the screen.
              maxHeight: (ScreenMetrics.height * 9) / 16,
            },
          } as object,
        }}
      >
        {options.showDragHandle && (
          <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center', padding: '22px 0 0' }}>
            <div style={{ width: 32, height: 4, borderRadius: 2, backgroundColor: colorTheme.textMuted.css }} />
          </div>
        )}
        {/* The paper stops at 9/16 of the screen: what is taller scrolls here, or in a scrolling part of
            its own that gives way first (a column down to it keeps its minimum height at 0). */}
        <div data-testid="sheet-content" style={{ display: 'flex', flexDirection: 'column', minHeight: 0, overflowY: 'auto' }}>
          <OverlayBody overlay={overlay} titleId={titleId} where="sheet" />
        </div>
      </Drawer>
    </BrexMuiScope>
  );
}

/** The open dialogs and sheets, drawn with the UI toolkit's dialog and drawer. */
export function renderOverlays(list: readonly Overlay[]): ReactNode {
  return list.map((overlay) =>
    overlay.kind === 'dialog' ? <DialogOverlay key={overlay.id} overlay={overlay} /> : <SheetOverlay key={overlay.id} overlay={overlay} />,
  );
}
