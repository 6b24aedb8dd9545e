/**
 * The collapsing idol header of the idol page: the shared picture, with a back button and the
 * idol's follow button (following or asking to unfollow), or a spinner while pulled past 70 or
 * loading. Its order action takes true for "即时" and false for "最热".
 */
import { View } from 'react-native';

import { backImage, makeStickHeaderOpacity, showsSpinner } from '@/ui/feed/headerMath';
import { BackButton } from '@/ui/widgets/BackButton';
import { FocusButton, HeaderSpinner } from './headerButtons';
import {
  BarIdol,
  IdolHeaderPicture,
  sharedPictureProps,
  type IdolHeaderPageProps,
} from './IdolHeaderPicture';

export interface SliverStarHeaderDelegateProps extends IdolHeaderPageProps {
  /** true from "即时", false from "最热". */
  onOrder: (latest: boolean) => void;
  followed?: boolean;
  onFollow: () => void;
  /** Closes the idol page; the page passes the closing of its own entry. */
  onBack?: () => void;
}

export function SliverStarHeaderDelegate(p: SliverStarHeaderDelegateProps) {
  const s = p.scale;
  const followed = p.followed ?? false;
  return (
    <IdolHeaderPicture
      {...sharedPictureProps(p)}
      onHot={() => p.onOrder(false)}
      onLatest={() => p.onOrder(true)}
      barLeft={(ratio) => (
        <>
          <BackButton
            size={22 * s}
            tone={backImage(ratio) === 'fanhuibai' ? 'light' : 'dark'}
            onPress={p.onBack}
            testID="idol-back"
          />
          <View style={{ marginLeft: 10 * s }}>
            <BarIdol idol={p.data} s={s} opacity={makeStickHeaderOpacity(ratio)} />
          </View>
        </>
      )}
      barRight={(ratio) =>
        showsSpinner(p.offset, p.loading) ? (
          <HeaderSpinner width={60 * s} height={25 * s} />
        ) : (
          <FocusButton
            ratio={ratio}
            followed={followed}
            s={s}
            onPress={followed ? p.onUnfollow : p.onFollow}
          />
        )
      }
    />
  );
}
