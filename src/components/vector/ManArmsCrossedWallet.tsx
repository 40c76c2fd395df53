import type { SvgProps } from 'react-native-svg';

import { Canvas } from '@/components/vector/Canvas';

export type ManArmsCrossedWalletProps = SvgProps;

// The empty top-categories picture; its drawing is still to come, so it holds its place with a blank canvas.
export function ManArmsCrossedWallet(props: ManArmsCrossedWalletProps) {
  return <Canvas {...props} />;
}

export default ManArmsCrossedWallet;
