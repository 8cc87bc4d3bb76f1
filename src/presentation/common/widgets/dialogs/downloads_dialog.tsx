import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useOptionalBloc } from '../../../../common/bloc/bloc_react';
import { downloadsChangedKey } from '../../../../data/downloads/owner/downloads_changed_key';
import { downloadsOwnerKey } from '../../../../data/downloads/owner/downloads_owner_key';
import { languagePreferenceBlocKey } from '../../blocs/language_preference/language_preference_bloc_key';
import { DownloadedContentType, formatBytes, uniqueKeyOf, type DownloadedContentItem } from '../../../../data/downloads/manager/downloaded_content_item';
import { BrexDialog } from '../../../UIkit/brex_dialog';
import { BrexOverlays } from '../../../UIkit/brex_overlay_host';
import { BrexToast } from '../../../UIkit/brex_toast';
import { SvgPicture } from '../../../UIkit/svg_picture';
import { assetUrl } from '../../../UIkit/asset_url';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { errorText } from '../../../../common/utils/error_text';
import { downloadsManagerKey } from '../../../../data/downloads/manager/downloads_manager_key';

/** The item's title in the app language, where the exercise has one. */
export function inAppLanguage(items: readonly DownloadedContentItem[], language: string): DownloadedContentItem[] {
  if (language === '') return [...items];
  return items.map((item) => {
    const title = item.localizedTitles?.[language];
    return title && title !== item.name ? { ...item, name: title } : item;
  });
}

const fallbackIcons: Record<DownloadedContentType, string> = {
  video: 'assets/icons/ic_play_circle.svg',
  audio: 'assets/icons/ic_music_graph.svg',
  meditation: 'assets/icons/ic_meditation.svg',
};

/**
 * Everything stored for offline use, with size and language; entries are deleted one by one or
 * in a selection, and the list reloads when a download finishes while it is open.
 */
export function DownloadsDialog() {
  const { t, i18n } = useTranslation();
  const { textTheme, colors } = useBrexTheme();
  const manager = useBloc(downloadsManagerKey);
  // Deletes go to the downloads' owner, which publishes them; the players and the details page
  // see them on that stream, as this list sees a download recorded while it is open.
  const owner = useBloc(downloadsOwnerKey);
  const changes = useBloc(downloadsChangedKey);
  const languages = useOptionalBloc(languagePreferenceBlocKey);
  const [items, setItems] = useState<DownloadedContentItem[] | undefined>(undefined);
  const [selecting, setSelecting] = useState(false);
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const shown = useRef(true);

  const load = useCallback(async () => {
    if (!shown.current) return;
    setItems(undefined);
    const found = inAppLanguage(await manager.fetchDownloadedContent(), i18n.language);
    if (!shown.current) return;
    setItems(found);
    if (found.length === 0) {
      setSelecting(false);
      setSelected(new Set());
    }
  }, [manager, i18n.language]);

  useEffect(() => {
    shown.current = true;
    void Promise.resolve().then(load);
    const subscription = changes.subscribe((change) => {
      if (change.change === 'stored') void load();
    });
    return () => {
      shown.current = false;
      subscription.unsubscribe();
    };
  }, [load, changes]);

  const showError = (message: string) => {
    if (shown.current) BrexToast.showError(message === '' ? t('settings_downloads_error') : message);
  };
  const failed = (message: string): false => {
    showError(message);
    return false;
  };

  const deleteItem = async (item: DownloadedContentItem): Promise<boolean> => {
    try {
      const locale = item.type === DownloadedContentType.video ? item.locale || languages?.state.spokenLanguage || i18n.language : undefined;
      const result = await owner.remove({ kind: item.type, id: item.id, locale });
      if (result.isFailure()) return failed(result.error.debugMessage);
      return true;
    } catch (error) {
      return failed(errorText(error));
    }
  };

  const drop = (keys: ReadonlySet<string>) =>
    setItems((current) => {
      const left = (current ?? []).filter((item) => !keys.has(uniqueKeyOf(item)));
      if (left.length === 0) setSelecting(false);
      return left;
    });

  const deleteSingle = async (item: DownloadedContentItem) => {
    if (!(await deleteItem(item))) return;
    const key = uniqueKeyOf(item);
    drop(new Set([key]));
    setSelected((current) => new Set([...current].filter((k) => k !== key)));
  };

  const deleteSelected = async () => {
    const chosen = (items ?? []).filter((item) => selected.has(uniqueKeyOf(item)));
    const gone = new Set<string>();
    for (const item of chosen) if (await deleteItem(item)) gone.add(uniqueKeyOf(item));
    drop(gone);
    setSelected(new Set());
  };

  const toggle = (key: string) => setSelected((current) => (current.has(key) ? new Set([...current].filter((k) => k !== key)) : new Set([...current, key])));
  const side = ScreenMetrics.w(5);
  const icon = { background: 'transparent', border: 'none', padding: 4, cursor: 'pointer' } as const;

  let content;
  if (items === undefined) content = <div role="progressbar" aria-label={t('settings_downloads_title')} style={{ alignSelf: 'center', width: 24, height: 24, border: `2px solid ${colors.textPrimary.css}`, borderTopColor: 'transparent', borderRadius: '50%' }} />;
  else if (items.length === 0) content = <p style={{ ...textTheme.bodyMedium.css, textAlign: 'center' }}>{t('settings_downloads_empty')}</p>;
  else
    content = (
      <div style={{ maxHeight: ScreenMetrics.h(50), overflowY: 'auto' }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          {selecting && (
            <button type="button" style={icon} disabled={selected.size === 0} aria-label={t('settings_downloads_delete_selected')} onClick={() => void deleteSelected()}>
              <img src={assetUrl('assets/icons/TRASH_ICON_BLUE.png')} alt="" width={side} height={side} style={{ opacity: selected.size === 0 ? 0.4 : 1 }} />
            </button>
          )}
          <button
            type="button"
            style={icon}
            aria-label={t(selecting ? 'settings_downloads_end_selection' : 'settings_downloads_select')}
            onClick={() => {
              if (selecting) setSelected(new Set());
              setSelecting(!selecting && items.length > 0);
            }}
          >
            <SvgPicture asset={selecting ? 'assets/icons/ic_close.svg' : 'assets/icons/ic_pencil_simple.svg'} width={side} color={colors.textPrimary} />
          </button>
        </div>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {items.map((item) => {
            const key = uniqueKeyOf(item);
            const picture = item.thumbnail && /^(assets\/|https?:\/\/)/.test(item.thumbnail) ? item.thumbnail : undefined;
            return (
              <li
                key={key}
                data-download={key}
                onClick={() => selecting && toggle(key)}
                style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 8, margin: '6px 0', borderRadius: 8, backgroundColor: colors.surface.css }}
              >
                {picture ? (
                  <img src={picture.startsWith('assets/') ? assetUrl(picture) : picture} alt="" width={ScreenMetrics.w(12)} height={ScreenMetrics.w(12)} style={{ objectFit: 'cover', borderRadius: 6 }} />
                ) : (
                  <SvgPicture asset={fallbackIcons[item.type]} width={ScreenMetrics.w(12)} color={colors.textPrimary} />
                )}
                <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                  <span style={textTheme.titleSmall.css}>{item.name}</span>
                  <span style={textTheme.bodySmall.css}>{`${formatBytes(item.sizeInBytes)}${item.locale ? ` · ${item.locale.toUpperCase()}` : ''}`}</span>
                </span>
                {selecting ? (
                  <input type="checkbox" aria-label={t('settings_downloads_select_item', { name: item.name })} checked={selected.has(key)} onChange={() => toggle(key)} onClick={(e) => e.stopPropagation()} style={{ borderRadius: '50%' }} />
                ) : (
                  <button type="button" style={icon} aria-label={t('settings_downloads_delete_item', { name: item.name })} onClick={() => void deleteSingle(item)}>
                    <img src={assetUrl('assets/icons/TRASH_ICON_BLUE.png')} alt="" width={side} height={side} />
                  </button>
                )}
              </li>
            );
          })}
        </ul>
      </div>
    );

  // The dialog takes the host's width with its own margins, as every dialog does, so it sits in the
  // middle; its list is 80 % of the screen wide where the card has room for that.
  return (
    <div data-testid="downloads-dialog" style={{ width: '100%' }}>
      <BrexDialog
        showClose={false}
        title={t('settings_downloads_title').toUpperCase()}
        content={<div style={{ width: ScreenMetrics.w(80), maxWidth: '100%', margin: '0 auto', display: 'flex', flexDirection: 'column' }}>{content}</div>}
        primaryLabel={t('ok')}
        onPrimaryTap={() => BrexOverlays.popTop()}
      />
    </div>
  );
}
