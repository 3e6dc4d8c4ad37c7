/*
 * Puts the shared result panel into a dimmed sheet and hands the parent's ref on to that sheet.
 * `success` alone picks the title and the test id; what happens on closing, going back or
 * submitting again is left to the parent's callbacks.
 */
import type { Ref } from 'react';

import type { BottomModalRef } from '../../components/base/BottomModal';
import { DimmedSheet } from '../../components/DimmedSheet';
import { ResultPanel } from '../../components/ResultPanel';
import { i18n } from '../../i18n';

export interface IntentionResultModalProps {
  ref?: Ref<BottomModalRef>;
  success: boolean;
  onClose: () => void;
  onBack: () => void;
  onAfresh: () => void;
}

/**
 * Outside the component, so the sheet gets the same array on every render.
 */
const SNAP_POINTS = [370];

/** How the sent intention went: thanks and back, or failed with back and submit again. */
export function IntentionResultModal({
  ref,
  success,
  onClose,
  onBack,
  onAfresh,
}: IntentionResultModalProps) {
  return (
    <DimmedSheet ref={ref} snapPoints={SNAP_POINTS} onClose={onClose}>
      <ResultPanel
        testID={success ? 'intention-result-success' : 'intention-result-failure'}
        success={success}
        title={i18n.t(success ? 'Message.intentionSubmitSuccess' : 'Message.intentionSubmitError')}
        afreshTitle={i18n.t('Message.afreshSubmit')}
        onBack={onBack}
        onAfresh={onAfresh}
      />
    </DimmedSheet>
  );
}
