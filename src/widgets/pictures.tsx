import { IonAvatar, IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { type ReactElement, useEffect, useState } from 'react';
import { localFileUrl } from '../platform/files';
import {
  avatarServerPrefixes,
  type PictureSource,
  pictureServerPrefixes,
  pictureSource,
} from './pictureSource';
import './pictures.css';

export { decodeBase64Text } from './base64';

/** The app's stand-in picture for an avatar without a picture of its own. */
export const errorPictureAsset = 'assets/image/error.png';

interface PictureUrl {
  url?: string;
  failed: boolean;
}

/**
 * The address an <img> can show for a source. Inline bytes and local files become object URLs that live as
 * long as the view; a missing local file fails.
 */
function usePictureUrl(source: PictureSource): PictureUrl {
  const [state, setState] = useState<PictureUrl>(() =>
    source.kind === 'network'
      ? { url: source.url, failed: false }
      : { failed: source.kind === 'none' || source.kind === 'undecodable' },
  );
  useEffect(() => {
    if (source.kind === 'bytes') {
      const url = URL.createObjectURL(new Blob([source.bytes as BlobPart], { type: 'image/png' }));
      setState({ url, failed: false });
      return () => URL.revokeObjectURL(url);
    }
    if (source.kind !== 'local') return;
    let alive = true;
    let made: string | undefined;
    localFileUrl(source.path).then(
      (url) => {
        made = url;
        if (alive) setState({ url, failed: false });
        else URL.revokeObjectURL(url);
      },
      () => alive && setState({ failed: true }),
    );
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [source]);
  return state;
}

function ErrorIcon() {
  return <IonIcon className="picture-error" icon={alertCircle} aria-label="图片无法显示" />;
}

function PictureView({ source }: { source: PictureSource }) {
  const { url, failed } = usePictureUrl(source);
  const [status, setStatus] = useState<'loading' | 'shown' | 'error'>('loading');
  if (failed || status === 'error') return <ErrorIcon />;
  const network = source.kind === 'network';
  return (
    <span className="picture">
      {url && (
        <img
          className={network ? 'picture-img picture-network' : 'picture-img picture-cover'}
          src={url}
          alt=""
          loading={network ? 'lazy' : undefined}
          draggable={false}
          onLoad={() => setStatus('shown')}
          onError={() => setStatus('error')}
        />
      )}
      {/* A ring turned by the compositor: a list scrolled past many loading pictures repaints none of them. */}
      {network && status === 'loading' && <span className="picture-progress" role="progressbar" />}
    </span>
  );
}

function PictureImage({ path }: { path?: string }) {
  const [source] = useState(() => pictureSource(path, pictureServerPrefixes));
  return <PictureView source={source} />;
}

/**
 * A transaction's picture for a path: from the service, inline PNG data or the app's file store; the error
 * icon for anything else and for a picture that cannot be shown.
 */
export function pictureImage(path?: string): ReactElement {
  return <PictureImage key={path ?? ''} path={path} />;
}

function AvatarImage({ path, size }: { path?: string; size: number }) {
  const [source] = useState(() => pictureSource(path, avatarServerPrefixes));
  const { url } = usePictureUrl(source);
  const [failed, setFailed] = useState(false);
  const shown = source.kind === 'none' ? errorPictureAsset : url;
  return (
    <IonAvatar className="avatar-image" style={{ width: size, height: size }}>
      {/* A picture that cannot be loaded or decoded leaves the empty circle, and nothing is reported. */}
      {shown && !failed && (
        <img src={shown} alt="" loading="lazy" draggable={false} onError={() => setFailed(true)} />
      )}
    </IonAvatar>
  );
}

/** A circular avatar for a profile's "avatar"; no path, or an unknown one, shows the app's error picture. */
export function avatarImage(path?: string, size = 40): ReactElement {
  return <AvatarImage key={path ?? ''} path={path} size={size} />;
}
