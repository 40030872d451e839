// The device facilities in a real browser: picking pictures (limits, scaling), the photo gallery,
// capturing a poster and saving it, vibration, the notification permission and settings, and the
// installed-app query.
import { Button, SafeArea } from 'antd-mobile';
import { useRef, useState } from 'react';
import { openNotificationSettings } from '@/common/utils/system_settings';
import { PhotoGallery } from '@/common/widgets/photo_view';
import { GallerySaver, ViewCapture } from '@/platform/capture';
import { Clipboard } from '@/platform/clipboard';
import { TempFiles } from '@/platform/files';
import { ImagePicker, type PickResult, refusalText } from '@/platform/image_picker';
import { InstalledApps } from '@/platform/installed_apps';
import { Permissions } from '@/platform/permissions';
import { Vibration } from '@/platform/vibration';

/** pictures of the app's own origin, as a server would send them */
const NETWORK_IMAGES = [
  `${location.origin}/assets/images/launch.png`,
  `${location.origin}/assets/images/like.png`,
];

/** a limit small enough for a test file to pass it */
const MAX_BYTES = 200 * 1024;

/**
 * One accepted picture: path identifies the temporary file and serves as the React key, url is
 * what the thumbnail and the gallery load, and text is the size, used as the alt text.
 */
interface Shown {
  path: string;
  url: string;
  text: string;
}

/**
 * A cancelled pick gives just that word. Otherwise accepted pictures come first and refusals after
 * them, so a 200×150 picture and a refused big.png give the type with 200×150, a bar, then big.png
 * with its reason. The reason is worded with MAX_BYTES, the limit every picker on this page
 * passes, so the two must stay the same.
 */
function describe(result: PickResult): string {
  if (result.cancelled) return 'cancelled';
  const parts = result.images.map((i) => `${i.type} ${i.width}×${i.height}`);
  const refusals = result.refused.map((r) => `${r.name}: ${refusalText(r.reason, MAX_BYTES)}`);
  return [...parts, ...refusals].join(' | ');
}

/**
 * Results are written into the page as text or pictures under test ids, where a browser test can
 * read them. Accepted pictures pile up in one list that feeds both the thumbnails and the first
 * gallery, so a thumbnail's position is also its picture's position in that gallery.
 */
export default function DeviceKit() {
  const [picked, setPicked] = useState<Shown[]>([]);
  const [pickText, setPickText] = useState('');
  const [galleryOpen, setGalleryOpen] = useState(false);
  const [networkOpen, setNetworkOpen] = useState(false);
  const [galleryIndex, setGalleryIndex] = useState(0);
  // Null takes the captured picture off the page.
  const [capture, setCapture] = useState<{ url: string; size: number } | null>(null);
  const [saveText, setSaveText] = useState('');
  // Kept as text because React draws nothing for a boolean: without String() a false result would
  // look like a button never pressed. The same goes for settingsText.
  const [vibrated, setVibrated] = useState('');
  const [permission, setPermission] = useState('');
  const [settingsText, setSettingsText] = useState('');
  const [apps, setApps] = useState('');
  // Shows -- when the clipboard read gives null; empty text from the clipboard stays empty, as
  // before the first paste.
  const [pasted, setPasted] = useState('');
  const poster = useRef<HTMLDivElement>(null);

  // The text describes the latest pick alone, while the pictures add up over all picks. The images
  // are read even when the pick was cancelled, so the result must carry an array then too.
  const keep = (result: PickResult) => {
    setPickText(describe(result));
    // Adds to the list as it is when the pick ends. The handler was made before the picker opened,
    // so the list it could see itself may be out of date by then.
    setPicked((old) => [
      ...old,
      ...result.images.map((i) => ({
        path: i.path,
        url: TempFiles.objectUrl(i.path) ?? '',
        text: `${i.width}×${i.height}`,
      })),
    ]);
  };

  const doCapture = async () => {
    const blob = await ViewCapture.capture(poster.current);
    if (!blob) {
      // Clears the earlier picture, so that a failed capture cannot pass for a new one.
      setCapture(null);
      return;
    }
    // The image element needs an address, so the blob is shown through an object URL.
    setCapture({ url: URL.createObjectURL(blob), size: blob.size });
  };

  const doSave = async () => {
    // Draws the poster afresh instead of using the picture shown, so saving works without a
    // capture before it.
    const blob = await ViewCapture.capture(poster.current);
    // A capture that gave nothing is not stopped here: it goes on to saveImage, and isSuccess
    // alone decides which text is shown.
    const result = await GallerySaver.saveImage(blob, { quality: 80, name: 'poster_rank_3' });
    setSaveText(result.isSuccess ? `保存成功 ${result.filePath ?? ''}` : '保存失败');
  };

  // Only the avatar picker sets a 200 by 200 bound; the camera and the multiple pick pass the byte
  // limit, the latter with at most six pictures. The poster further down combines a gradient, text
  // in the DIN font and an image of the app's own origin, so one capture covers all three.
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 10, fontSize: 13 }}>
      <section>
        <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
          <Button
            size="mini"
            data-testid="pick-avatar"
            onClick={async () =>
              keep(
                await ImagePicker.pickImage({
                  source: 'gallery',
                  maxWidth: 200,
                  maxHeight: 200,
                  maxBytes: MAX_BYTES,
                }),
              )
            }
          >
            本地相册
          </Button>
          <Button
            size="mini"
            data-testid="pick-camera"
            onClick={async () => keep(await ImagePicker.pickImage({ source: 'camera', maxBytes: MAX_BYTES }))}
          >
            拍摄
          </Button>
          <Button size="mini" data-testid="network-gallery" onClick={() => setNetworkOpen(true)}>
            网络图片
          </Button>
          <Button
            size="mini"
            data-testid="pick-many"
            onClick={async () => keep(await ImagePicker.pickMultiImage({ maxCount: 6, maxBytes: MAX_BYTES }))}
          >
            多选
          </Button>
        </div>
        <div data-testid="pick-result">{pickText}</div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12, marginTop: 6 }}>
          {picked.map((p, i) => (
            <button
              key={p.path}
              type="button"
              data-testid="thumb"
              style={{ padding: 0, border: 0, aspectRatio: '1', borderRadius: 6, overflow: 'hidden' }}
              onClick={() => {
                // Both updates land in one render, so the line below the thumbnails goes straight
                // from closed to, for the third one, open 2: positions count from 0.
                setGalleryIndex(i);
                setGalleryOpen(true);
              }}
            >
              <img src={p.url} alt={p.text} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            </button>
          ))}
        </div>
        <div data-testid="gallery-index">{galleryOpen ? `open ${galleryIndex}` : 'closed'}</div>
        <PhotoGallery
          images={picked.map((p) => p.url)}
          visible={galleryOpen}
          defaultIndex={0}
          onIndexChange={setGalleryIndex}
          onClose={() => setGalleryOpen(false)}
        />
        <PhotoGallery images={NETWORK_IMAGES} visible={networkOpen} onClose={() => setNetworkOpen(false)} />
      </section>

      <section>
        <div
          ref={poster}
          data-testid="poster"
          style={{
            width: 240,
            padding: 16,
            borderRadius: 8,
            background: 'linear-gradient(#FEEFC7, #FDD46F)',
            color: '#333333',
          }}
        >
          <div style={{ fontSize: 16, fontWeight: 600 }}>沪深300指数增强</div>
          <div style={{ fontFamily: 'DIN', fontSize: 28, color: '#F56343' }}>+12.34%</div>
          <img src="/assets/images/clock.png" alt="" width={40} height={40} />
        </div>
        <div style={{ display: 'flex', gap: 6, marginTop: 6 }}>
          <Button size="mini" data-testid="capture" onClick={() => void doCapture()}>
            截图
          </Button>
          <Button size="mini" data-testid="save" onClick={() => void doSave()}>
            保存图片
          </Button>
        </div>
        {capture && (
          <img
            data-testid="captured"
            src={capture.url}
            alt="captured"
            style={{ width: 120, marginTop: 6, border: '1px solid #ccc' }}
          />
        )}
        <div data-testid="save-result">{saveText}</div>
      </section>

      <section style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
        <Button
          size="mini"
          data-testid="vibrate"
          onClick={() => setVibrated(String(Vibration.impact('medium')))}
        >
          震动
        </Button>
        <span data-testid="vibrated">{vibrated}</span>
        <Button
          size="mini"
          data-testid="permission"
          onClick={async () => setPermission(await Permissions.status('notification'))}
        >
          通知权限
        </Button>
        <span data-testid="permission-status">{permission}</span>
        <Button
          size="mini"
          data-testid="settings"
          onClick={async () => setSettingsText(String(await openNotificationSettings()))}
        >
          通知设置
        </Button>
        <span data-testid="settings-opened">{settingsText}</span>
        <Button
          size="mini"
          data-testid="apps"
          onClick={async () => {
            const found = await InstalledApps.installedApps(['com.eastmoney.android.fund', 'cmb.pb']);
            // Null means the query could not tell and shows as unknown; an empty list means none
            // of the two was found and leaves the text empty.
            setApps(found === null ? 'unknown' : found.map((a) => a.appName).join(','));
          }}
        >
          已安装应用
        </Button>
        <span data-testid="apps-result">{apps}</span>
        <Button
          size="mini"
          data-testid="paste"
          onClick={async () => setPasted((await Clipboard.readText()) ?? '--')}
        >
          粘贴
        </Button>
        <span data-testid="pasted">{pasted}</span>
      </section>
      <SafeArea position="bottom" />
    </div>
  );
}
