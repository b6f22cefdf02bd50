import { DepartmentController } from '@/controller/DepartmentController';
import { ProfileController } from '@/controller/ProfileController';
import { ApiChecker } from '@/data/api/ApiChecker';
import { InviteUserUpdateModel } from '@/data/model/body/InviteUserUpdateModel';
import type { PopupModel } from '@/data/model/body/PopupModel';
import type { DropdownItem } from '@/data/model/response/DropdownItem';
import type { ResponseModel } from '@/data/model/response/ResponseModel';
import { RoleListModel } from '@/data/model/response/RoleListModel';
import { UserDataModel } from '@/data/model/response/UserDataModel';
import { UserRepo } from '@/data/repository/UserRepo';
import { Controller } from '@/helper/Controller';
import { ChoiceField } from '@/helper/list/ChoiceField';
import { FormOpening } from '@/helper/list/FormOpening';
import { PagedList, type PagedLoadFlags } from '@/helper/list/PagedList';
import { removeColor, removeEntry } from '@/helper/list/rowMenu';
import { SearchForm } from '@/helper/list/SearchForm';
import { SelectedRow } from '@/helper/list/SelectedRow';
import { sendForm } from '@/helper/list/sendForm';
import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import { Get } from '@/helper/ServiceRegistry';
import { TextEditingController } from '@/helper/TextEditingController';
import { showCustomToastMessage } from '@/helper/ui/Feedback';
import { ErrorText } from '@/util/ErrorText';
import { tr } from '@/util/Messages';

const inactiveGrey = '#A0A4A8';
const activeGreen = '#12B76A';

/**
 * The user accounts: the paged list with its search, the row menu (activation, removal), the role choices
 * and the invitation form.
 */
export class UserController extends Controller {
  /** The user whose options menu was opened last; the removal acts on it. */
  static readonly selected = new SelectedRow();

  static get _inviteUserSelectedId(): number {
    return UserController.selected.id;
  }

  static set _inviteUserSelectedId(id: number) {
    UserController.selected.id = id;
  }

  readonly search = new SearchForm(this, (flags) => this.getUserData(flags));
  userMoreList: PopupModel[] = [];
  /** Users whose status change is on its way: their status entry waits until the list has reloaded. */
  private readonly switching = new Set<number>();
  /**
   * Users switched while the reload after it failed, with the rows then kept on screen: those rows show the
   * status from before, so their status entry stays off until other rows arrive.
   */
  private unconfirmed: { ids: Set<number>; rows: readonly UserDataModel[] } | undefined;

  readonly list: PagedList<UserDataModel, { search: string }> = new PagedList(this, {
    query: () => ({ search: this.search.query }),
    fetch: (query, next) => this.userRepo.getUserData(query.search, next),
    readRow: (json) => UserDataModel.fromJson(json),
    resetForm: () => this.refreshFilterForm(),
  });

  // ---- the invitation ----

  readonly emailController = new TextEditingController();
  /** The roles an invitation can give, and the chosen one. */
  readonly role = new ChoiceField(this, {
    request: () => this.userRepo.getRoleListDropdown(),
    read: (json) => RoleListModel.fromJson(json),
    label: (model) => model.name ?? '',
  });
  isInviting = false;
  /** The invitation form's openings: it can be used once the roles are in. */
  readonly inviteForm = new FormOpening(this);

  constructor(readonly userRepo: UserRepo) {
    super();
  }

  get userList(): readonly UserDataModel[] {
    return this.list.rows;
  }

  getUserData(flags?: PagedLoadFlags): Promise<ResponseModel> {
    return this.list.load(flags);
  }

  get searchController(): TextEditingController {
    return this.search.text;
  }

  refreshFilterForm(): void {
    this.search.reset();
  }

  setInviteUserSelectedId(id: number): void {
    UserController.selected.id = id;
    this.update();
  }

  /** Whether a status change of this user is on its way. */
  isSwitching(id: number | null): boolean {
    if (id === null) return false;
    const stale = this.unconfirmed?.rows === this.list.rows && this.unconfirmed.ids.has(id);
    return this.switching.has(id) || stale;
  }

  /** The row menu of `row`: the opposite of its loaded status, and removal, as the user's permissions allow. */
  createMoreList(row: UserDataModel): void {
    const profile = Get.find(ProfileController);
    const id = row.id;
    const status: PopupModel | undefined =
      id === null
        ? undefined
        : row.isActive
          ? {
              icon: 'assets/icon/icon_inactive_user.svg',
              title: 'inactive_key',
              route: '',
              isRoute: false,
              iconColor: inactiveGrey,
              isEnabled: !this.isSwitching(id),
              dialog: {
                icon: 'assets/icon/icon_inactive_user.svg',
                iconColor: removeColor,
                title: tr('are_you_sure_you_want_to_inactive_key'),
                titleColor: removeColor,
                description: tr('the_user_will_be_inactivated_key'),
                onYes: (close) => {
                  void this.inviteUserUpdateStatus(id);
                  close();
                },
              },
            }
          : {
              icon: 'assets/icon/icon_active_user.svg',
              title: 'active_key',
              route: '',
              isRoute: false,
              iconColor: activeGreen,
              isEnabled: !this.isSwitching(id),
              dialog: {
                icon: 'assets/icon/icon_active_user.svg',
                iconColor: activeGreen,
                title: tr('are_you_sure_you_want_to_active_key'),
                titleColor: activeGreen,
                description: tr('the_user_will_be_activated_key'),
                onYes: (close) => {
                  void this.inviteUserUpdateStatus(id);
                  close();
                },
              },
            };
    this.userMoreList = [
      ...(status && profile.can('update_users') ? [status] : []),
      ...(profile.can('delete_users')
        ? [
            removeEntry((close) => {
              void this.deleteInviteUser();
              close();
              this.update();
            }),
          ]
        : []),
    ];
    this.update();
  }

  /**
   * Switches the user on or off (one request for both). Until the list has reloaded the row's status entry
   * is off, so a second confirmation cannot switch it back before anyone saw the first one's result.
   */
  async inviteUserUpdateStatus(id: number): Promise<void> {
    if (this.switching.has(id)) return;
    this.switching.add(id);
    this.update();
    try {
      const response = await this.userRepo.inviteUserUpdateStatus(id);
      if (response.statusCode === 200) {
        showCustomToastMessage(ApiChecker.messageOf(response));
        const reloaded = await this.getUserData();
        if (!reloaded.isSuccess) {
          const kept = this.unconfirmed?.rows === this.list.rows ? this.unconfirmed.ids : new Set<number>();
          this.unconfirmed = { ids: kept.add(id), rows: this.list.rows };
        }
      } else {
        void ApiChecker.checkApi(response);
      }
    } catch (error) {
      console.log('Error invite user update status: ' + ErrorText.message(error));
    } finally {
      this.switching.delete(id);
      this.update();
    }
  }

  /** Removes the selected user; the list shows the server's message and starts again from its first page. */
  async deleteInviteUser(): Promise<void> {
    await sendForm(this, {
      busy: (on) => Get.find(DepartmentController).setDialogLoading(on),
      request: () => this.userRepo.deleteInviteUser(UserController.selected.id),
      onSuccess: (message) => {
        showCustomToastMessage(message);
        void this.getUserData();
      },
      failureLog: 'Error removing user: ',
    });
  }

  // ---- the invitation ----

  /** The roles as choices; true when they came. */
  getRoleListDropdown(): Promise<boolean> {
    return this.role.load();
  }

  get isRoleListLoading(): boolean {
    return this.role.isLoading;
  }

  get roleList(): readonly RoleListModel[] {
    return this.role.models;
  }

  get roleDropdownList(): readonly DropdownItem[] {
    return this.role.items;
  }

  /** The chosen role's id; undefined for none. */
  get roleDropDownValue(): string | undefined {
    return this.role.value;
  }

  setRoleDropDownValue(id: string | undefined): void {
    this.role.choose(id);
  }

  /** Empties the e-mail (the chosen role stays). */
  resetInviteUserForm(): void {
    this.emailController.clear();
    this.update();
  }

  /** Opens the form: the e-mail emptied, the roles loaded (which clears the chosen role). */
  openInviteForm(): Promise<void> {
    return this.inviteForm.open(async (opening) => {
      this.resetInviteUserForm();
      return opening.wait(this.getRoleListDropdown());
    });
  }

  /** "Invite": an e-mail and a role are needed. */
  async submitInvitation(): Promise<void> {
    if (this.isInviting || !this.inviteForm.isReady) return;
    if (this.emailController.text.trim() === '') {
      showCustomToastMessage(tr('email_required_key'), { isError: true });
      return;
    }
    if (this.roleDropDownValue === undefined) {
      showCustomToastMessage(tr('role_required_key'), { isError: true });
      return;
    }
    await this.createInviteUser();
  }

  createInviteUser(): Promise<boolean> {
    const role = this.roleDropDownValue?.trim() ?? '';
    const body = new InviteUserUpdateModel(
      this.emailController.text.trim(),
      /^\d{1,15}$/.test(role) ? Number(role) : null,
    );
    return sendForm(this, {
      busy: (on) => (this.isInviting = on),
      request: () => this.userRepo.createInviteUser(body),
      onSuccess: (message) => {
        Navigation.backFrom(RouteHelper.inviteUser);
        showCustomToastMessage(message);
        void this.getUserData();
        this.resetInviteUserForm();
      },
      failureLog: 'Error invite user: ',
    });
  }

  override onClose(): void {
    void super.onClose();
    this.list.clear();
  }
}

// The feature registers itself when its code first loads, with the first screen that needs it (the user
// repository is registered with the shell's services).
Get.define(UserController, () => new UserController(Get.find(UserRepo)), { fenix: true, session: true });
