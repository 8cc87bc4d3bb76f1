import { AppColors } from '../../theme/app_colors';

/**
 * A short notice at the bottom of the screen, read out by screen readers; the results screens'
 * state holders show their messages through it.
 */
export function showResultsToast(text: string, durationMs = 3000): void {
  if (typeof document === 'undefined') return;
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.dataset['testid'] = 'results-toast';
  toast.textContent = text;
  Object.assign(toast.style, { position: 'fixed', left: '50%', bottom: '96px', transform: 'translateX(-50%)', padding: '10px 16px', borderRadius: '20px', background: AppColors.deepTeal.withOpacity(0.92).css, color: AppColors.iceWhite.css, zIndex: '2000', maxWidth: '80vw', textAlign: 'center' });
  document.body.appendChild(toast);
  setTimeout(() => toast.remove(), durationMs);
}
