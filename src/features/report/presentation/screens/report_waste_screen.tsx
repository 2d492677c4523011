// Step 1 of the report flow: the size of the pile.
import Campaign from '@mui/icons-material/Campaign';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Kitchen from '@mui/icons-material/Kitchen';
import Laptop from '@mui/icons-material/Laptop';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Star from '@mui/icons-material/Star';
import Tv from '@mui/icons-material/Tv';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactElement } from 'react';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { REPORT_AWARD } from '../../data/services/report_service';

const sizes: {
  key: string;
  title: string;
  examples: string;
  icon: ComponentType<{ sx?: object }>;
  color: string;
}[] = [
  {
    key: 'small',
    title: 'نفايات إلكترونية صغيرة',
    examples: 'هواتف، أجهزة لوحية، سماعات',
    icon: PhoneAndroid,
    color: BrandColors.blue,
  },
  {
    key: 'medium',
    title: 'نفايات إلكترونية متوسطة',
    examples: 'حواسيب، طابعات، شاشات صغيرة',
    icon: Laptop,
    color: BrandColors.orange,
  },
  {
    key: 'large',
    title: 'نفايات إلكترونية كبيرة',
    examples: 'تلفاز، شاشات كبيرة، أجهزة منزلية',
    icon: Tv,
    color: BrandColors.deepOrange,
  },
  {
    key: 'very_large',
    title: 'نفايات إلكترونية ضخمة',
    examples: 'ثلاجات، غسالات، مكيفات',
    icon: Kitchen,
    color: BrandColors.red,
  },
];

export function ReportWasteScreen(): ReactElement {
  const navigator = useNavigator();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <PageAppBar title="الإبلاغ عن نفايات" />
      <Box sx={{ px: 2, pb: 4 }}>
        <HeaderCard />
        <Typography variant="title20" sx={{ mt: 3 }}>
          ما حجم النفايات الإلكترونية؟
        </Typography>
        <Typography variant="body14" sx={{ color: 'text.secondary', mt: 0.5, mb: 2 }}>
          اختر الحجم التقريبي لمساعدتنا في تحديد الأولوية
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {sizes.map(({ key, title, examples, icon: SizeIcon, color }) => (
            <ButtonBase
              key={key}
              onClick={() => void navigator.pushNamed('/report/details', { size: key })}
              sx={{
                justifyContent: 'flex-start',
                gap: 1.5,
                p: 2,
                borderRadius: '16px',
                bgcolor: 'background.paper',
                border: `1px solid ${tint(BrandColors.outline, 0.4)}`,
                textAlign: 'start',
              }}
            >
              <Box
                sx={{
                  width: 52,
                  height: 52,
                  borderRadius: '12px',
                  bgcolor: tint(color, 0.15),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <SizeIcon sx={{ color, fontSize: 28 }} />
              </Box>
              <Box sx={{ flex: 1 }}>
                <Typography variant="title16">{title}</Typography>
                <Typography variant="body13" sx={{ color: 'text.secondary' }}>
                  {examples}
                </Typography>
              </Box>
              <ChevronLeft sx={{ color: 'text.secondary' }} />
            </ButtonBase>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

function HeaderCard(): ReactElement {
  return (
    <Box
      sx={{
        mt: 1,
        p: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        borderRadius: '16px',
        background: `linear-gradient(135deg, ${tint(BrandColors.brand, 0.1)}, ${tint(BrandColors.secondary, 0.1)})`,
        border: `1px solid ${tint(BrandColors.brand, 0.2)}`,
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: '12px',
          bgcolor: tint(BrandColors.brand, 0.15),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Campaign sx={{ color: 'primary.main' }} />
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography variant="title15">ساعد في الحفاظ على البيئة</Typography>
        <Typography variant="body13" sx={{ color: 'text.secondary' }}>
          أبلغ عن النفايات الإلكترونية المهملة واكسب نقاطًا
        </Typography>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          py: 0.5,
          borderRadius: '12px',
          bgcolor: tint(BrandColors.amber, 0.2),
        }}
      >
        <Star sx={{ color: BrandColors.amber, fontSize: 18 }} />
        <Typography variant="title16" sx={{ color: BrandColors.amber800 }}>
          {`+${REPORT_AWARD.points}`}
        </Typography>
      </Box>
    </Box>
  );
}
