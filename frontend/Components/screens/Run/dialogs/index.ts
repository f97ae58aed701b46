export { StopConfirmModal } from './StopConfirmModal';
export { CongratulationModal } from './CongratulationModal';
export { AttributeModal } from './AttributeModal';
