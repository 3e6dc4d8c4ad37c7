/*
 * Keeps the open or closed state of the app-level overlays in the store, so code outside the
 * component tree can open one by dispatching. The flags are independent: setting one closes no
 * other, and nothing here is written to the device.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Which app-level overlay is open; each flag shows one overlay of the root while true. */
export interface ModalState {
  /** The status block the global overlay shows ("serviceError", "networkError", ...). */
  modalType: string;
  /**
   * Separate from `modalType`: showing a status block takes both actions, and hiding it leaves the
   * last type in place.
   */
  modalVisible: boolean;
  agreementUpdateVisible: boolean;
  appUpdateVisible: boolean;
  openPushVisible: boolean;
  permissionVisible: boolean;
  queryQuotationVisible: boolean;
}

export const initialModalState: ModalState = {
  modalType: '',
  modalVisible: false,
  agreementUpdateVisible: false,
  appUpdateVisible: false,
  openPushVisible: false,
  permissionVisible: false,
  queryQuotationVisible: false,
};

/**
 * One reducer per field, typed by `K`: `modalType` takes text, the flags take booleans.
 */
function setField<K extends keyof ModalState>(field: K) {
  return (state: ModalState, action: PayloadAction<ModalState[K]>) => {
    state[field] = action.payload;
  };
}

export const modalSlice = createSlice({
  name: 'modal',
  initialState: initialModalState,
  reducers: {
    setModalType: setField('modalType'),
    setModalVisible: setField('modalVisible'),
    setAgreementUpdateVisible: setField('agreementUpdateVisible'),
    setAppUpdateVisible: setField('appUpdateVisible'),
    setOpenPushVisible: setField('openPushVisible'),
    setPermissionVisible: setField('permissionVisible'),
    setQueryQuotationVisible: setField('queryQuotationVisible'),
  },
});

export const {
  setModalType,
  setModalVisible,
  setAgreementUpdateVisible,
  setAppUpdateVisible,
  setOpenPushVisible,
  setPermissionVisible,
  setQueryQuotationVisible,
} = modalSlice.actions;
