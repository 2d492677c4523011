// The financial report: fixed figures, a tax breakdown and recent transactions, with a period
// choice that is kept only while the page is open.
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { Fragment, useState, type ReactElement } from 'react';
import { BrandColors, tint, touchTarget } from '../../../../core/theme/app_theme';
import { AdminAppBar } from '../../../../shared/widgets/admin_app_bar';
import { AdminGate } from '../widgets/admin_gate';
import { AdminActivityRow } from '../widgets/admin_activity_row';
import { AdminStatGrid, type AdminStatCardProps } from '../widgets/admin_stat_card';
import {
  FINANCIAL_PERIODS,
  FINANCIAL_TRANSACTIONS,
  TAX_ROWS,
  TAX_TOTAL,
  type FinancialPeriod,
} from '../../data/models/financial_report_data';

const summaryCards: readonly AdminStatCardProps[] = [
  {
    title: 'صافي الأرباح',
    value: '1.8M د.ج',
    icon: <AccountBalanceWalletOutlined />,
    color: BrandColors.green,
    trend: '+15%',
    isPositive: true,
  },
  {
    title: 'الضرائب المستحقة',
    value: '250K د.ج',
    icon: <AccountBalanceOutlined />,
    color: BrandColors.red,
    trend: '+2%',
    isPositive: false,
  },
  {
    title: 'المكافآت الموزعة',
    value: '150K د.ج',
    icon: <CardGiftcard />,
    color: BrandColors.orange,
    trend: '+10%',
    isPositive: true,
  },
  {
    title: 'تكاليف التشغيل',
    value: '300K د.ج',
    icon: <SettingsOutlined />,
    color: BrandColors.blueGrey,
    trend: '-5%',
    isPositive: true,
  },
];

export function FinancialReportScreen(): ReactElement {
  return (
    <AdminGate>
      <FinancialReport />
    </AdminGate>
  );
}

function FinancialReport(): ReactElement {
  const [period, setPeriod] = useState<FinancialPeriod>('monthly');
  return (
    <Box sx={{ minHeight: '100%', bgcolor: BrandColors.pageBackground }}>
      <AdminAppBar
        title="التقارير المالية والضرائب"
        actions={
          <Select
            variant="standard"
            disableUnderline
            value={period}
            onChange={(e) => setPeriod(e.target.value as FinancialPeriod)}
            IconComponent={KeyboardArrowDown}
            inputProps={{ 'aria-label': 'الفترة' }}
            MenuProps={{ slotProps: { paper: { sx: { bgcolor: BrandColors.white } } } }}
            sx={{
              fontWeight: 700,
              '& .MuiSelect-icon': { color: BrandColors.brand },
              '&& .MuiSelect-select': { display: 'flex', alignItems: 'center', minHeight: touchTarget },
            }}
          >
            {FINANCIAL_PERIODS.map((p) => (
              <MenuItem key={p.value} value={p.value}>
                {p.label}
              </MenuItem>
            ))}
          </Select>
        }
      />
      <Box sx={{ px: 2.5, pt: 1, pb: 4 }}>
        <AdminStatGrid cards={summaryCards} />

        <Typography variant="title18" component="h2" sx={{ color: BrandColors.onSurface, mb: 2 }}>
          تفاصيل الضرائب
        </Typography>
        <Box
          data-testid="tax-card"
          sx={{
            bgcolor: BrandColors.white,
            borderRadius: '16px',
            border: `1px solid ${tint(BrandColors.grey, 0.2)}`,
            boxShadow: '0 4px 10px rgba(0,0,0,0.05)',
            p: 2.5,
            mb: 3,
          }}
        >
          {TAX_ROWS.map((row, i) => (
            <Fragment key={row.label}>
              {i > 0 && <Divider sx={{ my: 1.5 }} />}
              <AmountRow label={row.label} amount={row.amount} />
            </Fragment>
          ))}
          <Divider sx={{ my: 1.5, borderBottomWidth: 2 }} />
          <AmountRow label={TAX_TOTAL.label} amount={TAX_TOTAL.amount} total />
        </Box>

        <Typography variant="title18" component="h2" sx={{ color: BrandColors.onSurface, mb: 2 }}>
          سجل المعاملات
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {FINANCIAL_TRANSACTIONS.map((t) => (
            <AdminActivityRow
              key={t.title}
              testId="transaction"
              icon={<ArrowDownward />}
              color={BrandColors.green}
              title={t.title}
              subtitle={t.subtitle}
              subtitleColor="text.secondary"
              trailing={
                <Typography variant="title14" sx={{ color: BrandColors.greenText, whiteSpace: 'nowrap' }}>
                  {t.amount}
                </Typography>
              }
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

function AmountRow({
  label,
  amount,
  total = false,
}: {
  label: string;
  amount: string;
  total?: boolean;
}): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
      <Typography
        variant={total ? 'title18' : 'body16'}
        sx={{ color: total ? BrandColors.onSurface : '#616161' }}
      >
        {label}
      </Typography>
      <Typography
        variant={total ? 'title18' : 'title16'}
        sx={{ color: total ? BrandColors.error : BrandColors.onSurface, whiteSpace: 'nowrap' }}
      >
        {amount}
      </Typography>
    </Box>
  );
}
