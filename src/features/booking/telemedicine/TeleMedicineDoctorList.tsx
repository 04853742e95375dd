import type { CSSProperties, KeyboardEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import { PathIcon } from '../../../ui/buttons/icons';
import { PageBar } from '../../../ui/PageBar';
import { AppStyle } from '../../../utils/AppStyle';
import { visitIcons } from '../common/visitPictures';

const GREEN = '#34D698';

/** One sample doctor of the fixed list: a tap opens the doctor page, its button the patient choice. */
export function TeleMedicineDoctorCard() {
  const context = useAppContext();
  const nav = useNavigator();
  const openDoctor = () => void nav.push('/doctor-detail');
  const line = (size: number, color: string, weight?: CSSProperties['fontWeight']) => ({
    ...AppStyle.setTextStyle(context, size, color, weight),
    margin: 0,
  });
  return (
    <div
      role="link"
      tabIndex={0}
      data-component="TeleMedicineDoctorCard"
      onClick={openDoctor}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === 'Enter') openDoctor();
      }}
      style={{
        background: '#FFFFFF',
        borderRadius: 12,
        boxShadow: '0 5px 20px rgba(0, 0, 0, 0.03)',
        margin: '0 25px 15px',
        padding: 15,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <div
          style={{
            width: 82,
            height: 82,
            borderRadius: '50%',
            background: '#F2F2F2',
            padding: 5,
            boxSizing: 'border-box',
            flexShrink: 0,
          }}
        >
          <svg viewBox="0 0 72 72" width="72" height="72" aria-hidden="true" style={{ display: 'block' }}>
            <circle cx="36" cy="36" r="36" fill="#ACEAD0" />
            <circle cx="36" cy="28" r="12" fill={GREEN} />
            <path d="M14 62c3-12 12-18 22-18s19 6 22 18z" fill={GREEN} />
          </svg>
        </div>
        <div>
          <p style={line(14, GREEN, 'bold')}>Dr. Shilan Karim</p>
          <p style={line(12, '#1E2832', 'bold')}>Dentist</p>
          <p style={line(10, '#585858', 'bold')}>University of Sulaimani</p>
          <span aria-hidden="true" style={{ color: '#FFC107', fontSize: 12, letterSpacing: 1 }}>
            ★★★★★
          </span>
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          margin: '30px 0 15px',
        }}
      >
        <div>
          <p style={line(11, '#A7A7A7')}>Session price (10 min)</p>
          <p style={line(14, GREEN, 'bold')}>20,000 IQD</p>
        </div>
        <ButtonBase
          onClick={(e) => {
            e.stopPropagation();
            void nav.push('/tele-medicine-select-patient');
          }}
          sx={{
            height: 40,
            padding: '0 18px',
            borderRadius: '20px',
            backgroundColor: GREEN,
            boxShadow: '0 10px 20px rgba(0, 193, 159, 0.15)',
          }}
        >
          <span style={AppStyle.setTextStyle(context, 12, '#FFFFFF', 'bold')}>Book Doctor</span>
        </ButtonBase>
      </div>
      <div
        style={{
          background: '#F5F5F5',
          height: 40,
          borderRadius: 20,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={AppStyle.setTextStyle(context, 11, '#585858')}>Available </span>
        <span style={AppStyle.setTextStyle(context, 11, '#A7A7A7')}>Sun, Mon, Tue, Wed, Thu, Sat</span>
      </div>
    </div>
  );
}

/** The fixed sample doctor list of the sample telemedicine road. */
export function TeleMedicineDoctorList() {
  const { t } = useTranslation();
  const context = useAppContext();
  return (
    <main
      data-screen="TeleMedicineDoctorList"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F1F1F1' }}
    >
      <PageBar
        title={<span style={AppStyle.setTextStyle(context, 17, '#000000', 'bold')}>{t('doctors')}</span>}
      />
      <div style={{ background: '#FFFFFF', borderBottom: '1px solid #DDDDDD', padding: '10px 25px 15px' }}>
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 50,
            boxSizing: 'border-box',
            border: `2px solid ${GREEN}`,
            borderRadius: 25,
            padding: '0 18px',
            gap: 8,
          }}
        >
          <input
            type="search"
            placeholder={t('search_for_doctors')}
            aria-label={t('search_for_doctors')}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 'none',
              background: 'transparent',
              ...AppStyle.setTextStyle(context, 14, '#1E2832'),
            }}
          />
          <PathIcon d={visitIcons.search} color={GREEN} />
        </label>
        <div
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 }}
        >
          <ButtonBase sx={{ gap: '6px', borderRadius: '8px', padding: '4px' }}>
            <PathIcon d={visitIcons.add} color={GREEN} size={18} />
            <span style={AppStyle.setTextStyle(context, 13, '#1E2832', 'bold')}>
              {t('internal_medicine')}
            </span>
          </ButtonBase>
          <ButtonBase
            aria-label={t('filter')}
            sx={{ width: 30, height: 30, borderRadius: '15px', backgroundColor: '#F2F2F2' }}
          >
            <svg viewBox="0 0 24 24" width="15" height="15" aria-hidden="true">
              <path d="M3 5h18l-7 8v6l-4 2v-8z" fill="#1E2832" />
            </svg>
          </ButtonBase>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 15 }}>
        {[0, 1, 2, 3].map((i) => (
          <TeleMedicineDoctorCard key={i} />
        ))}
      </div>
    </main>
  );
}
