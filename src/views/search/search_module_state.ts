// The search screen's state: the field's text, the query and its results, the voice input, and
// the microphone permission flow with its way back from the system settings.
import { ChangeNotifier } from '../../helper/change_notifier';
import { requestMicrophonePermission } from '../../helper/permission_helper';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import type { PermissionStatus } from '../../platform/permissions';
import { filterDestinations, POPULAR_SEARCHES } from './search_destinations';
import { VoiceSearch } from './voice_search';

/** What the controller asks of the screen that shows it. */
export interface SearchView {
  _showBottomSheet(): void;
  showSettingsSheet(): void;
}

export class _SearchModuleState extends ChangeNotifier {
  /** The field's text. */
  text = '';
  /** The text last given to the filter, untrimmed. */
  query = '';
  results: string[] = [...POPULAR_SEARCHES];
  settingsPending = false;
  microphonePermission: PermissionStatus | null = null;
  readonly voice: VoiceSearch;
  private view: SearchView | null = null;

  constructor(
    readonly source: string,
    private readonly askMicrophone: () => Promise<PermissionStatus> = requestMicrophonePermission,
    voice?: (onWords: (words: string) => void) => VoiceSearch,
  ) {
    super();
    const onWords = (words: string) => this.fieldChanged(words);
    this.voice = voice ? voice(onWords) : new VoiceSearch(onWords);
  }

  attach(view: SearchView | null): void {
    this.view = view;
  }

  _onSearchChanged(text: string): void {
    this.query = text;
    this.results = filterDestinations(text);
    this.notifyListeners();
  }

  /** Every change of the field's value; the filter runs only while speech is not filling it. */
  fieldChanged(text: string): void {
    this.text = text;
    if (this.voice.listening) this.notifyListeners();
    else this._onSearchChanged(text);
  }

  /** "Yes" in the listening sheet. */
  applyWords(words: string): void {
    this.text = words;
    this._onSearchChanged(words);
  }

  private startWithSheet(): void {
    this.view?._showBottomSheet();
    void this.voice._startListening();
  }

  /** Asks once more: granted listens, permanently denied offers the settings. */
  async requestMic(): Promise<void> {
    const status = await this.askMicrophone();
    this.microphonePermission = status;
    if (this.isDisposed) return;
    if (status === 'granted') this.startWithSheet();
    else if (status === 'permanentlyDenied') this.view?.showSettingsSheet();
  }

  /** The field's microphone. Restricted, limited and provisional answers do nothing. */
  async micTapped(): Promise<void> {
    this.voice.clearResult();
    const status = await this.askMicrophone();
    this.microphonePermission = status;
    if (this.isDisposed) return;
    if (status === 'granted') this.startWithSheet();
    else if (status === 'denied') await this.requestMic();
    else if (status === 'permanentlyDenied') this.view?.showSettingsSheet();
  }

  /** Back from the system settings: a permission granted there starts listening at once. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || !this.settingsPending) return;
    this.settingsPending = false;
    void this.requestMic();
  }

  override dispose(): void {
    this.view = null;
    this.voice.dispose();
    super.dispose();
  }
}
