// Every UI kit part in its states, one section per page (?section=...), with buttons that open
// the sheets, the PDF viewer and the in-app web page.
import { useState, type ReactNode } from 'react';
import { Navigator } from '../../helper/navigator/navigator';
import { PageRoute, navigatorKey, useNavigator } from '../../helper/navigation_helper';
import { ToastHost } from '../../helper/toast_helper';
import { appEnv } from '../../platform/app_env';
import { AppButton } from '../../widgets/app_button';
import { CommonLoader } from '../../widgets/common_loader';
import { CustomInputField } from '../../widgets/custom_input_field';
import { CustomSelect } from '../../widgets/custom_select';
import { OtpInputField } from '../../widgets/otp_input_field';
import { CustomShimmerChannelsWidget, CustomShimmerEffectWidget } from '../../widgets/custom_shimmer_effect_widget';
import { CustomNoChannelsWidget } from '../../widgets/custom_no_channels_widget';
import { DashedDivider } from '../../widgets/dash_divider';
import { PriceRow } from '../../widgets/price_row';
import { BuildDetailRow } from '../../helper/build_detail_row';
import { SectionHeader } from '../../widgets/section_header';
import { CircularImage } from '../../widgets/circular_image';
import { FocusNode, TextEditingController } from '../../helper/text_editing_controller';
import { ShowErrorBottomSheet, showErrorBottomSheet } from '../../widgets/show_error_bottom_sheet';
import { showErrorStateBottomSheet } from '../../widgets/error_state_bottom_sheet';
import { showWarningBottomSheet } from '../../widgets/show_warning_bottom_sheet';
import { showSuccessBottomSheet } from '../../widgets/success_bottom_sheet';
import { showExitBottomSheet } from '../../widgets/show_exit_bottom_sheet';
import { showPermissionDialog } from '../../widgets/permission_bottom_sheet';
import { showCustomWarningDrawer } from '../../widgets/custom_warning_drawer';
import { showBottomSheetCalendar } from '../../widgets/bottom_sheet_calendar';
import { showWelcomeDrawer } from '../../widgets/welcome_bottom_sheet';
import { ImageSliderWithDots } from '../../widgets/image_slider_with_dots';
import { ImageNetwork } from '../../widgets/image_network';
import { ChannelImageWidget, ProgramImageWidget } from '../../widgets/webp_image_widget';
import { CustomCacheHttpHeaderWidget } from '../../widgets/custom_cache_http_header_widget';
import { CustomCacheNetworkImage } from '../../widgets/custom_cache_network_image';
import { OverlappingOttApps } from '../../widgets/overlapping_ott_apps';
import { NetworkImageErrorHandler } from '../../widgets/network_image_error_handler';
import { PDFViewerPage } from '../pdfviewer_page';
import { WebViewPage } from '../webview_helper';
import { useScreenSize } from '../../widgets/use_screen_size';
import { AppColors, Tones } from '../../constants/app_colors';
import { BackgroundExtension } from '../../extentions/background_color_extension';
import { PaddingExtension } from '../../extentions/padding_extension';

/**
 * Shows one section of widget samples at a time, chosen by the address, with a row of links to the
 * others. DevGallery mounts the navigator and the toast host; the navigator's first route is
 * GalleryHome, which reads the section and calls the matching function in VIEWS. The links are
 * plain addresses, so a change of section loads the page again and any state held by the samples
 * starts anew. Samples that need the network build their addresses from two configuration values,
 * read while rendering, and still render when those values cannot be had.
 */
const SECTIONS = ['buttons', 'inputs', 'loaders', 'rows', 'sheets', 'images', 'slider', 'pages'] as const;
/**
 * Taken from the tuple, so the list of links and the type cannot drift apart. This needs the "as
 * const" above: without it the type would widen to string and the compiler could no longer check
 * the keys of VIEWS.
 */
type Section = (typeof SECTIONS)[number];

/**
 * Gives the base address for sample images and documents. An absent setting and a lookup that
 * throws both end as an empty string, so callers never have to handle null. Their addresses then
 * lose the host and start at the path, for example /ui-kit/images/good.png.
 */
function sandboxRoot(): string {
  try {
    // Callers append paths that start with a slash, so every slash at the end is cut: "base//"
    // becomes "base", and "base" stays as it is. Without this the joined address would hold a
    // double slash.
    return (appEnv('AEM_BASE_URL') ?? '').replace(/\/+$/, '');
  } catch {
    // This is called while Images and Pages render. An error let through here would stop the whole
    // section from rendering, including the samples that need no address.
    return '';
  }
}

/**
 * Follows the same rules as sandboxRoot, but for the pages opened in WebViewPage. The two bases
 * are separate settings, so pages and documents can come from different hosts.
 */
function webRoot(): string {
  try {
    return (appEnv('WEB_BASE_URL') ?? '').replace(/\/+$/, '');
  } catch {
    return '';
  }
}

function Label({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 11, color: Tones.grey75, margin: '14px 0 6px', textTransform: 'uppercase', letterSpacing: 1 }}>{children}</div>;
}

/**
 * The first three buttons share one counter, shown at the bottom. A tap that got through on the
 * disabled or the loading sample would therefore be seen as a higher number. The last sample
 * passes no onPressed at all, which shows that the handler may be left out.
 */
function Buttons() {
  // The handlers pass a function to setTaps, so each tap adds to the latest count. Two taps before
  // the next render give 2, where adding to the captured value would give 1.
  const [taps, setTaps] = useState(0);
  const { height: H } = useScreenSize();
  // The box round each button sets the height as a share of the screen: 0.064 of 800 px is 51.2
  // px. It follows the screen size, so it is worked out in the component and not as a constant.
  const box = { height: 0.064 * H, marginBottom: 12 };
  return (
    <div>
      <Label>enabled</Label>
      <div style={box} data-testid="button-enabled">
        <AppButton text="Continue" isEnabled isLoading={false} onPressed={() => setTaps((n) => n + 1)} />
      </div>
      <Label>disabled</Label>
      <div style={box} data-testid="button-disabled">
        <AppButton text="Continue" isEnabled={false} isLoading={false} onPressed={() => setTaps((n) => n + 1)} />
      </div>
      <Label>loading</Label>
      <div style={box} data-testid="button-loading">
        <AppButton text="Pay" isEnabled isLoading onPressed={() => setTaps((n) => n + 1)} />
      </div>
      <Label>loading and disabled</Label>
      <div style={box}>
        <AppButton text="Pay" isEnabled={false} isLoading />
      </div>
      <div data-testid="taps">taps: {taps}</div>
    </div>
  );
}

/**
 * Shows the form fields empty, prefilled, with an error and as a dropdown, followed by the single
 * choice and the one-time password. The text lives in the controllers, so the onChanged handlers
 * have nothing to do. The pincode error is a fixed prop: typing a full pincode does not make this
 * section withdraw it.
 */
function Inputs() {
  // The initialiser's result is kept for as long as the section is mounted, so each field holds on
  // to its own controller and focus node. If they were created in the function body, every choice
  // of a language would re-render the section and hand the fields new, reset controllers.
  const [fields] = useState(() => ({
    name: { c: new TextEditingController(), f: new FocusNode() },
    pin: { c: new TextEditingController('56'), f: new FocusNode() },
    state: { c: new TextEditingController('Karnataka'), f: new FocusNode() },
    address: { c: new TextEditingController(), f: new FocusNode() },
    otp: { c: new TextEditingController(), f: new FocusNode() },
  }));
  // The index of the chosen language, starting with English at 0. Each row gets its own index
  // along with this shared one, so no more than one row can match; a tap on Tamil sets 2.
  const [selected, setSelected] = useState(0);
  return (
    <div>
      <CustomInputField label="Full Name*" controller={fields.name.c} focusNode={fields.name.f} onChanged={() => {}} testId="field-name" />
      <div style={{ height: 12 }} />
      <CustomInputField label="Pincode*" controller={fields.pin.c} focusNode={fields.pin.f} onChanged={() => {}} errorText="Please enter a valid 6-digit pincode" />
      <div style={{ height: 12 }} />
      <CustomInputField label="State*" controller={fields.state.c} focusNode={fields.state.f} onChanged={() => {}} isDropdown />
      <div style={{ height: 12 }} />
      <CustomInputField label="Address Line 1*" controller={fields.address.c} focusNode={fields.address.f} onChanged={() => {}} />
      <Label>single choice</Label>
      <div style={{ background: AppColors.dark, padding: '0 12px', borderRadius: 8 }}>
        {['English', 'Hindi', 'Tamil'].map((t, i) => (
          <CustomSelect key={t} iconPath="assets/icons/english_image.png" index={i} title={t} selectedIndex={selected} onTap={() => setSelected(i)} />
        ))}
      </div>
      <Label>one-time password</Label>
      <div style={{ background: Tones.grey11, padding: '16px 0', borderRadius: 8 }}>
        <OtpInputField controller={fields.otp.c} focusNode={fields.otp.f} />
      </div>
    </div>
  );
}

/**
 * Holds the waiting and empty looks still, with no timer or request behind them. The loader's box
 * is positioned and 300 px high, so anything the loader places absolutely is measured against that
 * box and not the window. The channel shimmer is cut off at 180 px to keep the section short.
 */
function Loaders() {
  return (
    <div>
      <div style={{ height: 300, background: Tones.greye0, position: 'relative' }}>
        <CommonLoader title="Please wait..." subtitle="Payment is being verified." />
      </div>
      <Label>shimmer</Label>
      <div style={{ display: 'flex', gap: 10 }}>
        <CustomShimmerEffectWidget height={36} width={36} />
        <CustomShimmerEffectWidget height={36} width={200} />
      </div>
      <div style={{ height: 180, overflow: 'hidden' }}>
        <CustomShimmerChannelsWidget />
      </div>
      <Label>empty result</Label>
      <div style={{ height: 200 }}>
        <CustomNoChannelsWidget
          title="Channel Not Found"
          subtitle="Please ensure that the entered channel number or name is correct and exists."
          titleStyle={{ fontSize: 16, fontWeight: 600 }}
          subtitleStyle={{ fontSize: 14, color: AppColors.textGrey }}
        />
      </div>
    </div>
  );
}

/**
 * The prices are ready-made strings, and nothing here adds them up, so a change to the pack price
 * has to be carried to the total by hand. In the last sample the padding call is the inner one:
 * the background goes round the padded text, and with the order reversed it would leave out the
 * insets.
 */
function Rows() {
  return (
    <div>
      <SectionHeader title="PERSONAL DETAILS" />
      <PriceRow label="Pack price" amount="299.0" />
      <DashedDivider height={1} dashWidth={4} color={Tones.grey9e} />
      <PriceRow label="Total" amount="352.82" />
      <Label>detail row</Label>
      <BuildDetailRow label="Order ID" value="ZV-2025-000123" />
      <Label>circular image</Label>
      <CircularImage imagePath="assets/icons/app1.png" size={52} radius={54} />
      <Label>layout shortcuts: insets on a faint panel</Label>
      <div data-testid="gallery-layout-shortcuts" style={{ background: AppColors.primary, padding: 12 }}>
        {BackgroundExtension.background(PaddingExtension.padding(<span style={{ color: AppColors.white, fontSize: 12 }}>Valid till 30 Jun</span>, { top: 4, right: 8, bottom: 4, left: 8 }))}
      </div>
    </div>
  );
}

/**
 * Opens each sheet from a button, so a sheet's look can be checked without going through the flow
 * that normally leads to it. What a sheet returns is not used; only the calendar reports back,
 * through its onConfirm callback.
 */
function Sheets() {
  // The success sheet takes its height from the caller, here 0.52 of the screen, which is 416 px
  // on a screen 800 px high.
  const { height: H } = useScreenSize();
  // Pairs of button label and opener. Variants of the same sheet stand next to each other to show
  // what happens when an optional part is left out or empty: no title, an empty message, no
  // pictures. The calendar's callback writes its choice into the document title, month before
  // year, where it can still be read once the sheet is gone.
  const open: Array<[string, () => void]> = [
    ['Error sheet', () => void showErrorBottomSheet({ title: 'Something went wrong', message: 'We could not complete your request. Please try again later.' })],
    ['Error sheet without title', () => void showErrorBottomSheet({ message: 'No data found for this card.', buttonText: 'OK' })],
    ['Success look', () => void showErrorBottomSheet({ title: 'Bundle claimed', message: 'Your Orvane+ bundle is now active.', buttonText: 'OK', isSuccess: true })],
    ['Error state', () => void showErrorStateBottomSheet({ title: 'History not available', message: 'There is no history for this period yet.', buttonText: 'Understood' })],
    [
      'Error state with Maybe Later',
      () => void showErrorStateBottomSheet({ title: 'Channel Not Subscribed', message: 'This channel is not part of your pack.', buttonText: 'Add This Channel to Pack', showMaybeLater: true }),
    ],
    ['Warning', () => void showWarningBottomSheet({ title: 'Warning', message: 'Some channels in your cart will be removed.', buttonText: 'Continue' })],
    ['Success', () => void showSuccessBottomSheet({ height: 0.52 * H, title: 'Reminder Set!', message: 'Your reminder has been\n set successfully!' })],
    ['Exit', () => void showExitBottomSheet({ title: 'Are you sure you want to exit?' })],
    ['Permission', () => showPermissionDialog('Please allow camera access in the settings to scan your card.', 'Camera Permission')],
    [
      'Failure drawer',
      () => void showCustomWarningDrawer({ title: 'Payment Cancelled', message: 'You cancelled the payment, please restart the journey to make a recharge.' }),
    ],
    ['Failure drawer without message', () => void showCustomWarningDrawer({ title: 'Invalid Amount', message: '' })],
    [
      'Welcome',
      () =>
        void showWelcomeDrawer({
          titlePrefix: 'Welcome to new',
          featureName: 'Channel Guide',
          description: 'See what is on now and later on every channel, and set reminders for your favourite shows.',
          images: ['assets/icons/banner2.png', 'assets/icons/banner3.png', 'assets/icons/banner4.png'],
        }),
    ],
    ['Welcome without pictures', () => void showWelcomeDrawer({ titlePrefix: 'Welcome to', featureName: 'Instant Recharge', description: 'Recharge in a few taps.', images: [] })],
    ['Calendar', () => void showBottomSheetCalendar({ initialYear: new Date().getFullYear(), initialMonth: '', onConfirm: (m, y) => (document.title = `picked ${m} ${y}`) })],
  ];
  // Labels double as React keys, so a new entry needs a label of its own. The inline sample at the
  // end is an ordinary component in the page, not a pushed sheet, so it is visible as soon as the
  // section opens; its button handler is empty.
  return (
    <div>
      {open.map(([label, fn]) => (
        <button key={label} type="button" onClick={fn} style={{ display: 'block', width: '100%', padding: 10, margin: '6px 0', fontSize: 14, textAlign: 'left' }}>
          {label}
        </button>
      ))}
      <Label>inline</Label>
      <ShowErrorBottomSheet title="Inline error sheet" message="Shown in place, without a navigator." buttonText="Understood" onPressed={() => {}} />
    </div>
  );
}

/**
 * Puts working and failing addresses side by side, so that a fallback can be told from a real
 * picture. The file names state the outcome each sample is meant to show, but the outcome itself
 * depends on what the server at the base address answers.
 */
function Images() {
  // Read on each render and not at import, so the configuration only has to be ready before the
  // section is drawn, not before the module loads.
  const root = sandboxRoot();
  // Serves only files in the sample images folder. Samples that lie elsewhere, such as the .html
  // page, the .pdf and the failing channel logo, build their address from root directly.
  const img = (name: string) => `${root}/ui-kit/images/${name}`;
  // Centres a sample in a frame of 80 by 60 px above its caption, so that pictures of different
  // sizes line up. The frame has no overflow rule, so a view taller than 60 px reaches beyond it
  // and is not cut off. It is a plain function that returns elements, not a component, and can
  // therefore be made anew on each render without remounting the samples.
  const cell = (label: string, view: ReactNode) => (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', margin: 6, width: 100 }}>
      <div style={{ width: 80, height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', background: Tones.greyfa }}>{view}</div>
      <div style={{ fontSize: 10, textAlign: 'center', marginTop: 4 }}>{label}</div>
    </div>
  );
  // ImageNetwork and NetworkImageErrorHandler are called as functions that return a view, so those
  // calls run on every render of the section; the other samples are components that React mounts.
  // Spans with a test id wrap the samples that a test can look up by name.
  return (
    <div>
      <Label>ImageNetwork.build</Label>
      {cell('good', ImageNetwork.build(img('good.png'), { width: 60, height: 60 }))}
      {cell('missing', ImageNetwork.build(img('missing.png'), { width: 60, height: 60 }))}
      {cell('refused (.html)', ImageNetwork.build(`${root}/page.html`, { width: 60, height: 60 }))}
      <Label>probed</Label>
      <span data-testid="probe-good">{cell('good', NetworkImageErrorHandler.createSafeImageWidget(img('good.png')))}</span>
      <span data-testid="probe-bad">{cell('bad bytes', NetworkImageErrorHandler.createSafeImageWidget(img('bad-signature.png')))}</span>
      {cell('wrong type', NetworkImageErrorHandler.createSafeImageWidget(img('wrong-type.png')))}
      <Label>channel and programme</Label>
      {cell('channel address', <ChannelImageWidget imageUrl={img('channel-logo.png')} width={72} height={37} fit="contain" />)}
      {cell('failing channel', <ChannelImageWidget imageUrl={`${root}/content/dam/zuveve-aem-web-platform/wirbey/images/channels/nothing.webp`} width={72} height={37} fit="contain" />)}
      {cell('empty name', <ChannelImageWidget imageUrl="" width={72} height={37} />)}
      {cell('programme', <ProgramImageWidget imageUrl={img('good.png')} width={60} height={60} borderRadius={8} />)}
      <Label>cached</Label>
      <span data-testid="cached-good">{cell('cached', <CustomCacheHttpHeaderWidget imageUrl={img('cached.png')} width={60} height={38} borderRadius={4} />)}</span>
      {cell('cached missing', <CustomCacheHttpHeaderWidget imageUrl={img('missing.png')} width={60} height={38} />)}
      {cell('.pdf address', <CustomCacheNetworkImage imageUrl={`${root}/ui-kit/docs/sample.pdf`} width={60} height={38} />)}
      {cell('spread request', <CustomCacheNetworkImage imageUrl={img('good.gif')} width={40} height={40} borderRadius={20} />)}
      <Label>placeholder</Label>
      {cell('120 high', NetworkImageErrorHandler.getPlaceholderWidget(undefined, 60, 80))}
      <Label>streaming apps</Label>
      <OverlappingOttApps servicesList={['Zee5', 'Sony Liv', 'Hotstar']} isOverlapping />
      <OverlappingOttApps servicesList={[img('good.png'), img('missing.png')]} isOverlapping={false} />
    </div>
  );
}

/**
 * Pushes whole pages on top of the gallery through the nearest navigator, so popping one returns
 * to this list.
 */
function Pages() {
  const nav = useNavigator();
  const web = webRoot();
  const root = sandboxRoot();
  // The page element is made at the tap, and the route's builder hands back that same element
  // whenever it runs. Its address is therefore fixed at the moment of the tap, whatever the
  // section renders later.
  const push = (view: ReactNode) => void nav.push(new PageRoute({ builder: () => view }));
  // Pairs of button label and opener, as in Sheets; no page is created until its button is
  // pressed. The operator and upload pages use the web base, the documents the other one. Host
  // names ending in .invalid belong to a reserved ending that never resolves, so those entries
  // reach no real site.
  const items: Array<[string, () => void]> = [
    ['Operator help page', () => push(<WebViewPage url={`${web}/ui-kit/operator.html`} appBarTitleText="Help" redirectTo="plans" enableDynamicSwitching />)],
    [
      'Operator page from a forged link',
      () =>
        push(
          <WebViewPage
            url={`${web}/ui-kit/operator.html?fragment=promo&param=FORGED&uid=FORGEDUID&redirectTo=https://evil.invalid/steal`}
            appBarTitleText="Help"
            redirectTo="https://evil.invalid/steal"
            enableDynamicSwitching
          />,
        ),
    ],
    ['Upload page', () => push(<WebViewPage url={`${web}/ui-kit/upload.html`} appBarTitleText="Documents" enableDynamicSwitching />)],
    ['Page of another site', () => push(<WebViewPage url="https://elsewhere.invalid/offer" appBarTitleText="Offer" enableDynamicSwitching />)],
    ['PDF', () => push(<PDFViewerPage url={`${root}/ui-kit/docs/sample.pdf`} />)],
    ['Missing PDF', () => push(<PDFViewerPage url={`${root}/ui-kit/docs/missing.pdf`} />)],
  ];
  return (
    <div>
      {items.map(([label, fn]) => (
        <button key={label} type="button" onClick={fn} style={{ display: 'block', width: '100%', padding: 10, margin: '6px 0', fontSize: 14, textAlign: 'left' }}>
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Holds functions and not ready elements, so only the section on show is created. The Record type
 * asks for an entry for each name in SECTIONS: a name added there without a view here does not
 * compile.
 */
const VIEWS: Record<Section, () => ReactNode> = {
  buttons: () => <Buttons />,
  inputs: () => <Inputs />,
  loaders: () => <Loaders />,
  rows: () => <Rows />,
  sheets: () => <Sheets />,
  images: () => <Images />,
  // The flags go with the pictures by position, so both arrays need the same length. The middle
  // flag is off to show slides with and without the claim button in one slider.
  slider: () => <ImageSliderWithDots images={['assets/icons/banner2.png', 'assets/icons/banner3.png', 'assets/icons/banner4.png']} showClaimButton={[true, false, true]} />,
  pages: () => <Pages />,
};

/**
 * Turns the address into a section name. "?section=rows" gives rows; a missing parameter, an
 * unknown name or another spelling such as "Rows" gives buttons.
 */
function currentSection(): Section {
  const s = new URLSearchParams(location.search).get('section');
  // The tuple is widened to plain strings because includes on the narrow type would refuse an
  // arbitrary string as its argument. The cast to Section holds only because the membership test
  // comes first, so the two must stay together.
  return (SECTIONS as readonly string[]).includes(s ?? '') ? (s as Section) : 'buttons';
}

/**
 * The route that the navigator starts with. The configured flag only decides whether the notice
 * appears; the section is drawn either way, since many samples need no address.
 */
function GalleryHome({ configured }: { configured: boolean }) {
  // Needs no state: the links load the page again, so the address does not change under a mounted
  // gallery through them.
  const section = currentSection();
  // The test id carries the section's name, for example gallery-rows, so a test can tell which
  // section is really on show after a fallback to buttons.
  return (
    <div style={{ padding: 16, fontFamily: 'Inter, sans-serif' }}>
      <nav style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginBottom: 10 }}>
        {SECTIONS.map((s) => (
          <a key={s} href={`?section=${s}`} style={{ fontSize: 12, color: s === section ? AppColors.primary : AppColors.textGrey }}>
            {s}
          </a>
        ))}
      </nav>
      {!configured && <div style={{ fontSize: 12, color: Tones.error }}>No configuration asset: network parts have no address.</div>}
      <div data-testid={`gallery-${section}`}>{VIEWS[section]()}</div>
    </div>
  );
}

/**
 * The route factory ignores its argument, so any route name asked of it gives the gallery's home.
 * The navigator is tied to the shared navigatorKey, which lets code without a hook reach it.
 * ToastHost stands beside the navigator and not inside a route, so it stays mounted when a page is
 * pushed over the home.
 */
export function DevGallery({ configured }: { configured: boolean }) {
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden', fontFamily: 'Inter, sans-serif' }}>
      <Navigator navigatorKey={navigatorKey} onGenerateRoute={() => new PageRoute({ builder: () => <GalleryHome configured={configured} /> })} />
      <ToastHost />
    </div>
  );
}
