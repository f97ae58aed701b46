export { UserWallet } from './UserWallet';
