// The screens a player meets only once signed in: everything past the splash and the sign-in form.
export { Map } from '@/Components/screens/Map';
export { Run } from '@/Components/screens/Run';
export { Share } from '@/Components/screens/Share';
export { ShoeDetail } from '@/Components/screens/ShoeDetail';
export { ShoeMin } from '@/Components/screens/ShoeMin';
export { UserWallet } from '@/Components/screens/UserWallet';
export { TabsScreen } from './TabsScreen';
