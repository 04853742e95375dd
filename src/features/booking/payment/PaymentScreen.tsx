/*
 * Lets the patient choose between two payment methods and carries the chosen one through to the
 * booking confirmation. FastPay asks the backend for an order, shows its portal in a web view,
 * watches the addresses it visits and validates the order once the success address is reached. FIB
 * asks for a payment, shows its codes in a sheet and learns the result from a poller or from a
 * check when the sheet closes. Both roads share one busy flag, which is held from the tap until
 * the attempt fails or is closed, and both end in the same confirmation step.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useBackPolicy, useNavigator, useRouteEntryId } from '../../../core/navigator';
import { userInfoProvider } from '../../../core/UserInfoProvider';
import { isAllowedAddress, paymentAllowList } from '../../../platform/webView';
import { PathIcon } from '../../../ui/buttons/icons';
import { CustomBackButton } from '../../../ui/buttons/CustomBackButton';
import { showSnackBar } from '../../../ui/dialogs/showSnackBar';
import { FormContainer } from '../../../ui/forms/FormContainer';
import { AppStyle } from '../../../utils/AppStyle';
import { classifyReturnAddress } from './fastPayReturn';
import { openFibApp } from './fibAppLink';
import { FibPoller } from './FibPoller';
import { FIB_GREEN, FibSheet } from './FibSheet';
import { PaymentBackend, readFastPayOrder, readFibPayment, type FastPayOrder } from './paymentBackend';
import { Logo, MethodButton } from './PaymentMethodButton';
import { PaymentWebView } from './PaymentWebView';
import { visitIcons } from '../common/visitPictures';
import { colors } from '../../../ui/tokens';

const FASTPAY_NAVY = colors.night;
/**
 * Shown for either method when its pay request brings nothing usable.
 */
const PORTAL_FAILED = 'Failed to Load Payment Portal!';

export interface PaymentScreenProps {
  visitId: unknown;
  doctorId: unknown;
  callType?: string;
  /** Opened from the appointment list: back returns there. */
  routeFromList: boolean;
}

/**
 * Translation keys a method button moves through: its own name when idle, payment_init while the
 * pay request runs, validate while the backend is asked whether the money arrived.
 */
type LabelKey = 'payment_fastpay' | 'payment_fib' | 'payment_init' | 'validate';

/** The payment of a local telemedicine visit through FastPay or FIB. */
export function PaymentScreen({ visitId, doctorId, callType, routeFromList }: PaymentScreenProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const [busy, setBusyState] = useState(false);
  // Set at once, before any redraw: a second tap on a payment method while one is under way does nothing.
  const busyNow = useRef(false);
  // Writes the ref and the state together: handlers read the ref, while the state redraws the
  // buttons as disabled. Setting only one would let the two disagree.
  const setBusy = useCallback((value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  }, []);
  const [fastPayLabel, setFastPayLabel] = useState<LabelKey>('payment_fastpay');
  const [fibLabel, setFibLabel] = useState<LabelKey>('payment_fib');
  // Doubles as the view switch: an order shows the portal, null shows the choice of method.
  const [order, setOrder] = useState<FastPayOrder | null>(null);
  // The method button that opened the portal is gone once it shows: focus goes to the portal's heading.
  const portalHeading = useRef<HTMLHeadingElement>(null);
  const portalShown = order !== null;
  useEffect(() => {
    if (portalShown) portalHeading.current?.focus({ preventScroll: true });
  }, [portalShown]);
  // A request already sent is not cancelled when the page goes, so code after an await checks this
  // before it touches state or the navigator.
  const mounted = useRef(false);
  const returnSeen = useRef(false);
  // Memoised because PaymentWebView lists it as an effect dependency: a new list on each redraw
  // would close the portal and open it again.
  const allow = useMemo(() => paymentAllowList(), []);
  // Filled at the first render and not reassigned, so every request of this screen uses the same
  // visit and doctor.
  const ids = useRef({ visitId, doctorId, callType });
  const entryId = useRouteEntryId();

  // A paid order leaves no payment page (nor its FIB sheet) below the confirmation.
  const confirmPaid = useCallback(() => {
    // The poller and the check on closing the sheet can both report the same payment. A call that
    // no longer finds this page in the stack does nothing.
    if (!nav.getSnapshot().some((e) => e.id === entryId)) return;
    // Pages above this one go first, so that the replacement below swaps out the payment page and
    // not the sheet.
    nav.popUntil((e) => e.id === entryId);
    void nav.replace('/booking-confirm', { telemedicine: true, callType: ids.current.callType ?? null });
  }, [nav, entryId]);

  // Empty until a FIB payment has been started. It outlives the sheet, so a later tap can check
  // the old payment first, and being a ref it gives the poller the current id without rebuilding
  // it.
  const fibPaymentId = useRef('');
  const poller = useMemo(
    () =>
      new FibPoller({
        validate: async () => (await PaymentBackend.fibValidate(fibPaymentId.current)).status,
        onPaid: () => {
          if (mounted.current) confirmPaid();
        },
        onGiveUp: () => {
          if (mounted.current) showSnackBar(null, t('paymant_validate'));
        },
      }),
    [confirmPaid, t],
  );

  // Runs again when the poller is rebuilt; the cleanup stops the old one, so two pollers do not
  // ask side by side.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      poller.stop();
    };
  }, [poller]);

  // Outside the appointment list there is no list page to pop to, so the stack is reset to the
  // index page, after the stored activity index has been written.
  const back = async () => {
    if (routeFromList) {
      nav.pop();
      return;
    }
    await userInfoProvider().setActivityIndex(2);
    nav.resetTo('/index', { index: 0 });
  };

  // Common way out of FastPay for closing, cancelling and failing. Clearing the order unmounts the
  // web view, whose cleanup closes the native view.
  const resetFastPay = useCallback(() => {
    setOrder(null);
    setFastPayLabel('payment_fastpay');
    setBusy(false);
  }, [setBusy]);
  // Back while the portal shows closes the portal only, back to the choice of method.
  useBackPolicy(order !== null ? resetFastPay : null);

  const fastPayButton = async () => {
    if (busyNow.current) return;
    setBusy(true);
    setFastPayLabel('payment_init');
    const reply = await PaymentBackend.fastPayPay(
      ids.current.doctorId as number | string,
      ids.current.visitId as number | string,
    );
    if (!mounted.current) return;
    // A timeout arrives as status 999, so it gives null here and ends in the snack bar below.
    const started = reply.status === 200 ? readFastPayOrder(reply.body) : null;
    // The portal opens only at an allowed address.
    if (started !== null && isAllowedAddress(started.redirect_url, allow)) {
      // Cleared for each new order; left true from an earlier attempt, it would make onNavigation
      // ignore this portal's return.
      returnSeen.current = false;
      setOrder(started);
      // The busy flag stays set while the portal shows; resetFastPay releases it.
      return;
    }
    showSnackBar(context, PORTAL_FAILED);
    resetFastPay();
  };

  // Takes the order as an argument because the state is cleared at once to remove the portal. The
  // method buttons come back disabled, with FastPay reading validate, until the answer is in.
  const validateFastPay = async (current: FastPayOrder) => {
    setOrder(null);
    setFastPayLabel('validate');
    const reply = await PaymentBackend.fastPayValidate(current.order_id);
    if (!mounted.current) return;
    if (reply.status === 200) {
      confirmPaid();
      return;
    }
    showSnackBar(context, t('paymant_validate'));
    resetFastPay();
  };

  const onNavigation = (address: string) => {
    if (order === null || returnSeen.current) return;
    const kind = classifyReturnAddress(address, order);
    if (kind === null) return;
    // The view is removed at the first return address, so nothing later is looked at.
    returnSeen.current = true;
    // Reaching the success address is not taken as payment: the backend must answer 200 first.
    if (kind === 'success') void validateFastPay(order);
    else {
      // Cancelling returns quietly to the methods; only a failure adds a message.
      resetFastPay();
      if (kind === 'fail') showSnackBar(context, t('payment_faild'));
    }
  };

  /** True when the FIB payment already started was paid (then the confirmation opens). */
  const fibAlreadyPaid = useCallback(async (): Promise<boolean> => {
    if (fibPaymentId.current === '') return false;
    // A rejected request becomes null and so counts as not paid.
    const reply = await PaymentBackend.fibValidate(fibPaymentId.current).catch(() => null);
    if (!mounted.current || reply?.status !== 200) return false;
    confirmPaid();
    return true;
  }, [confirmPaid]);

  // Closing the sheet asks once more: the patient may have paid in the bank app meanwhile.
  const closeFibSheet = useCallback(() => {
    // Polling ends before the last check, and the busy flag is held until that check answers, so
    // no new payment can start in between.
    poller.stop();
    if (!mounted.current) return;
    setFibLabel('validate');
    void fibAlreadyPaid().then((paid) => {
      if (paid || !mounted.current) return;
      setBusy(false);
      setFibLabel('payment_fib');
    });
  }, [poller, fibAlreadyPaid, setBusy]);

  // On a first tap there is no id, so a payment is requested and its sheet opened. If the sheet is
  // closed unpaid, the next tap validates the stored id: 200 opens the confirmation, anything else
  // requests a new payment whose id replaces the old one.
  const fibButton = async () => {
    if (busyNow.current) return;
    setBusy(true);
    // An order that already has a payment is checked before a new one is asked for.
    if (fibPaymentId.current !== '') {
      setFibLabel('validate');
      if (await fibAlreadyPaid()) return;
      if (!mounted.current) return;
    }
    setFibLabel('payment_init');
    const reply = await PaymentBackend.fibPay(
      ids.current.doctorId as number | string,
      ids.current.visitId as number | string,
    );
    if (!mounted.current) return;
    const payment = reply.status === 200 ? readFibPayment(reply.body) : null;
    if (payment === null) {
      showSnackBar(context, PORTAL_FAILED);
      setFibLabel('payment_fib');
      setBusy(false);
      return;
    }
    // Stored before the sheet opens, since both the poller and closeFibSheet read it.
    fibPaymentId.current = payment.paymentId;
    void nav.pushPage(
      <FibSheet
        qrCode={payment.qrCode}
        readableCode={payment.readableCode}
        onClose={closeFibSheet}
        onOpenApp={async () => {
          // Polling goes on even when the link cannot open: the QR code can still be paid.
          poller.start();
          return openFibApp(payment.personalAppLink).catch(() => false);
        }}
      />,
      { kind: 'sheet' },
    );
  };

  if (order !== null) {
    return (
      <main
        data-screen="PaymentScreen"
        data-mode="web-view"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white }}
      >
        <AppBar position="static" elevation={0} sx={{ backgroundColor: colors.white, color: colors.black }}>
          <Toolbar>
            <IconButton edge="start" onClick={resetFastPay} aria-label={t('close')}>
              <PathIcon d={visitIcons.close} />
            </IconButton>
            <h1
              ref={portalHeading}
              tabIndex={-1}
              style={{ margin: 0, ...AppStyle.setTextStyle(context, 16, colors.ink, 'bold') }}
            >
              {t('payment_fastpay')}
            </h1>
          </Toolbar>
        </AppBar>
        <PaymentWebView
          url={order.redirect_url}
          allow={allow}
          title={t('payment_fastpay')}
          onNavigation={onNavigation}
          onClosed={resetFastPay}
        />
      </main>
    );
  }

  return (
    <main data-screen="PaymentScreen" data-mode="methods" style={{ flex: 1, display: 'flex', minHeight: 0 }}>
      <FormContainer showBack={false}>
        <CustomBackButton transparent={false} onTap={() => void back()} />
        <h1
          style={{
            ...AppStyle.setTextStyle(context, 20, colors.ink, 'bold'),
            textAlign: 'center',
            margin: '20px',
          }}
        >
          {t('payment_method')}
        </h1>
        <MethodButton
          method="fastpay"
          color={FASTPAY_NAVY}
          logo={<Logo path="assets/images/fastpay_logo.png" text="FP" />}
          label={t(fastPayLabel)}
          onPressed={busy ? undefined : () => void fastPayButton()}
        />
        <MethodButton
          method="fib"
          color={FIB_GREEN}
          logo={<Logo path="assets/images/fib_logo.png" text="FIB" />}
          label={t(fibLabel)}
          onPressed={busy ? undefined : () => void fibButton()}
        />
      </FormContainer>
    </main>
  );
}
