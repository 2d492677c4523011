// The dialog that ends the sell and report flows: the points earned and a way back to the first page.
import CheckCircle from '@mui/icons-material/CheckCircle';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { BrandColors } from '../../core/theme/app_theme';
import { SuccessDialog } from './feedback/dialogs';

export interface FlowSuccessContent {
  title: string;
  points: string;
  message: string;
}

export function FlowSuccessDialog({
  title,
  points,
  message,
  onDone,
}: FlowSuccessContent & { onDone: () => void }): ReactElement {
  return (
    <SuccessDialog
      title={title}
      icon={<CheckCircle sx={{ color: BrandColors.green, fontSize: 56 }} />}
      color={BrandColors.green}
      buttonLabel="العودة للرئيسية"
      onButton={onDone}
    >
      <Typography variant="title28" sx={{ color: BrandColors.brand, mb: 1 }}>
        {points}
      </Typography>
      <Typography variant="body14" sx={{ color: BrandColors.grey }}>
        {message}
      </Typography>
    </SuccessDialog>
  );
}
