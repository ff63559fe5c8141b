/**
 * Fixed demo content for two sites, kept as plain constants: employees, mini programs, home
 * screens, phone contacts, message senders and release notes. Records refer to each other by
 * string: employees and feature categories carry a site code, `layouts` and `contacts` are keyed
 * by it, and categories and links name a feature by its id. Nothing here checks those strings, so
 * a renamed code or id must be changed everywhere it is used. Nearly everything is literal; only
 * the SZ02 layout is partly computed, from the shared navigation lists, when the module loads.
 */
export const sites = [
  { id: 1, code: 'SH01', paCode: 'SH01', name: '上海浦东园区' },
  { id: 2, code: 'SZ02', paCode: 'SZ02', name: '苏州工业园区' },
];

export type EmployeeSeed = {
  employeeId: string;
  /**
   * Must equal the `code` of a row in `sites`; it is a plain string, so the compiler accepts a
   * misspelt one.
   */
  siteCode: string;
  displayName: string;
  /**
   * Null for both temporary employees below, so an address can't serve as the key for a person;
   * `employeeId` is present on every row.
   */
  email: string | null;
  /**
   * May be null independently of the employee type: T90001 is temporary and has a department,
   * T90002 has none.
   */
  department: string | null;
  jobTitle: string;
  /**
   * In the rows below the id prefix agrees with this value, E for Regular and T for Temporary, but
   * nothing enforces it.
   */
  employeeType: 'Regular' | 'Temporary';
  biometric: boolean;
};

/**
 * The ticket seeds point at these rows by `employeeId`, so an id changed here must change there
 * too. E10001 owns six of the ten tickets, while T90002 owns none and so covers the case of an
 * employee without tickets.
 */
export const employees: EmployeeSeed[] = [
  {
    employeeId: 'E10001',
    siteCode: 'SH01',
    displayName: '陈思远',
    email: 'siyuan.chen@movra.example.com',
    department: '信息技术部',
    jobTitle: '高级软件工程师',
    employeeType: 'Regular',
    biometric: false,
  },
  {
    employeeId: 'E10002',
    siteCode: 'SH01',
    displayName: '林晓雯',
    email: 'xiaowen.lin@movra.example.com',
    department: '人力资源部',
    jobTitle: 'HR 业务伙伴',
    employeeType: 'Regular',
    biometric: true,
  },
  {
    employeeId: 'E20001',
    siteCode: 'SZ02',
    displayName: '王建国',
    email: 'jianguo.wang@movra.example.com',
    department: '生产制造部',
    jobTitle: '生产主管',
    employeeType: 'Regular',
    biometric: false,
  },
  {
    employeeId: 'T90001',
    siteCode: 'SH01',
    displayName: '赵一鸣',
    email: null,
    department: '仓储物流部',
    jobTitle: '仓储操作员（临时）',
    employeeType: 'Temporary',
    biometric: false,
  },
  {
    employeeId: 'T90002',
    siteCode: 'SZ02',
    displayName: '孙悦',
    email: null,
    department: null,
    jobTitle: '装配操作员（临时）',
    employeeType: 'Temporary',
    biometric: false,
  },
];

/**
 * The ids are what `featureCategories` lists and what links of type `MiniProgram` carry as their
 * target: 'canteen-menu', for example, appears in both sites' categories, in `homeNav` and in an
 * SH01 banner. Only 'payslip' requires authorization.
 */
export const features = [
  { id: 'payslip', nameZh: '工资条', nameEn: 'Payslip', icon: 'icon-payslip', requiresAuthorization: true },
  {
    id: 'visitor-booking',
    nameZh: '访客预约',
    nameEn: 'Visitor Booking',
    icon: 'icon-visitor',
    requiresAuthorization: false,
  },
  {
    id: 'canteen-menu',
    nameZh: '食堂菜单',
    nameEn: 'Canteen Menu',
    icon: 'icon-canteen',
    requiresAuthorization: false,
  },
  {
    id: 'shuttle-bus',
    nameZh: '园区班车',
    nameEn: 'Shuttle Bus',
    icon: 'icon-shuttle',
    requiresAuthorization: false,
  },
];

/**
 * Which features a site offers, grouped under headings. The two sites differ on purpose of the
 * data: SH01 lists all four features, SZ02 leaves out 'visitor-booking', and its graphic
 * navigation in `layouts` leaves it out as well. Keep the two in step when a feature is added to
 * or taken from a site.
 */
export const featureCategories = [
  {
    siteCode: 'SH01',
    nameZh: '员工服务',
    nameEn: 'Employee Services',
    features: ['payslip', 'visitor-booking'],
  },
  { siteCode: 'SH01', nameZh: '园区生活', nameEn: 'Campus Life', features: ['canteen-menu', 'shuttle-bus'] },
  { siteCode: 'SZ02', nameZh: '员工服务', nameEn: 'Employee Services', features: ['payslip'] },
  {
    siteCode: 'SZ02',
    nameZh: '园区生活',
    nameEn: 'Campus Life',
    features: ['canteen-menu', 'shuttle-bus'],
  },
];

/** A link target may name an article by its title; the seed resolves it to the article's id. */
export type LinkSeed = { linkType: string; linkTarget: string };

/**
 * `description` is filled in only for the graphic navigation entries; the plain lists leave it
 * out. `linkType` comes from `LinkSeed` as a free string, so a misspelt type compiles.
 */
export type NavSeed = LinkSeed & { nameZh: string; nameEn: string; icon: string; description?: string };

/**
 * Used as it stands by SH01 and as the starting point for SZ02, so an edit here reaches both
 * sites. The last entry is the exception: SZ02 finds it by comparing its exact `linkTarget` and
 * swaps in another article. If that title changes here alone, the comparison no longer matches and
 * SZ02 shows the SH01 article without any error.
 */
const homeNav: NavSeed[] = [
  { nameZh: '新闻资讯', nameEn: 'News', icon: 'icon-news', linkType: 'AppPage', linkTarget: 'News' },
  { nameZh: '帮助中心', nameEn: 'Help Center', icon: 'icon-faq', linkType: 'AppPage', linkTarget: 'FAQ' },
  {
    nameZh: '我的提问',
    nameEn: 'My Questions',
    icon: 'icon-ask',
    linkType: 'AppPage',
    linkTarget: 'MyAskQuestion',
  },
  {
    nameZh: '服务热线',
    nameEn: 'Service Hotline',
    icon: 'icon-hotline',
    linkType: 'AppPage',
    linkTarget: 'MovraHotline',
  },
  {
    nameZh: '劳动咨询',
    nameEn: 'Labor Consulting',
    icon: 'icon-labor',
    linkType: 'AppPage',
    linkTarget: 'LaborHotline',
  },
  {
    nameZh: '食堂菜单',
    nameEn: 'Canteen Menu',
    icon: 'icon-canteen',
    linkType: 'MiniProgram',
    linkTarget: 'canteen-menu',
  },
  {
    nameZh: '员工手册',
    nameEn: 'Handbook',
    icon: 'icon-handbook',
    linkType: 'ExternalUrl',
    linkTarget: '{pages}/pages/handbook',
  },
  {
    nameZh: '安全提醒',
    nameEn: 'Safety Notice',
    icon: 'icon-safety',
    linkType: 'Article',
    linkTarget: 'article:消防演练将于本周四举行',
  },
];

/**
 * Order matters: SZ02 picks entries 0 (payslip) and 2 (shuttle bus) by position and then adds a
 * news entry of its own. Inserting or moving an entry changes what SZ02 shows, and the `!` after
 * each index only quiets the compiler, so a shortened list would put undefined into that layout.
 */
const homeGraphicNav: NavSeed[] = [
  {
    nameZh: '工资条',
    nameEn: 'Payslip',
    icon: 'icon-payslip',
    description: '工资明细 · Monthly pay',
    linkType: 'MiniProgram',
    linkTarget: 'payslip',
  },
  {
    nameZh: '访客预约',
    nameEn: 'Visitor Booking',
    icon: 'icon-visitor',
    description: '登记访客 · Book visitors',
    linkType: 'MiniProgram',
    linkTarget: 'visitor-booking',
  },
  {
    nameZh: '园区班车',
    nameEn: 'Shuttle Bus',
    icon: 'icon-shuttle',
    description: '线路时刻 · Timetable',
    linkType: 'MiniProgram',
    linkTarget: 'shuttle-bus',
  },
];

// One entry per message application: the list screen needs to know whose messages to show.
const personal: NavSeed[] = [
  {
    nameZh: '人力资源通知',
    nameEn: 'HR Notifications',
    icon: 'icon-messages',
    linkType: 'AppPage',
    linkTarget: 'AppMessages?messageAppId=HrNotification',
  },
  {
    nameZh: 'IT 服务台',
    nameEn: 'IT Service Desk',
    icon: 'icon-it-desk',
    linkType: 'AppPage',
    linkTarget: 'AppMessages?messageAppId=ItServiceDesk',
  },
  {
    nameZh: '我的提问',
    nameEn: 'My Questions',
    icon: 'icon-ask',
    linkType: 'AppPage',
    linkTarget: 'MyAskQuestion',
  },
  {
    nameZh: '服务热线',
    nameEn: 'Service Hotline',
    icon: 'icon-hotline',
    linkType: 'AppPage',
    linkTarget: 'MovraHotline',
  },
  {
    nameZh: '员工手册',
    nameEn: 'Handbook',
    icon: 'icon-handbook',
    linkType: 'ExternalUrl',
    linkTarget: '{pages}/pages/handbook',
  },
  {
    nameZh: '隐私政策',
    nameEn: 'Privacy Policy',
    icon: 'icon-privacy',
    linkType: 'ExternalUrl',
    linkTarget: '{pages}/privacy-policy',
  },
];

/**
 * `linkTarget` is required even where a banner leads nowhere. The two welcome banners show that
 * case with different types, 'None' for SH01 and 'NA' for SZ02, so code that reads `linkType`
 * meets both spellings.
 */
export type BannerSeed = LinkSeed & { titleZh: string; titleEn: string; image: string };

/**
 * Keyed by site code. The key type is any string, so the compiler doesn't notice when a site from
 * `sites` has no layout here.
 */
export const layouts: Record<
  string,
  {
    /**
     * The link works as it does for a banner: SH01 opens the same article as its first banner,
     * SZ02 opens the news page.
     */
    ad: LinkSeed & { image: string; duration: number };
    banners: BannerSeed[];
    /**
     * For SZ02 this is a new array, but `map` returns the seven unchanged entries as the same
     * objects SH01 holds. Only the replaced one is a copy; it keeps `icon` and `linkType` and gets
     * new names and a new target.
     */
    homeNav: NavSeed[];
    homeGraphicNav: NavSeed[];
    /**
     * Both sites hold the very same array, so changing it in place for one site would change it
     * for the other.
     */
    personal: NavSeed[];
  }
> = {
  SH01: {
    ad: { image: 'ad-launch', duration: 5, linkType: 'Article', linkTarget: 'article:园区健康跑报名开启' },
    banners: [
      {
        titleZh: '园区健康跑报名开启',
        titleEn: 'Site Fun Run: sign up now',
        image: 'banner-spring-run',
        linkType: 'Article',
        linkTarget: 'article:园区健康跑报名开启',
      },
      {
        titleZh: 'B 栋食堂新菜单上线',
        titleEn: 'New menu at the Building B canteen',
        image: 'banner-canteen-menu',
        linkType: 'MiniProgram',
        linkTarget: 'canteen-menu',
      },
      {
        titleZh: '信息安全，从我做起',
        titleEn: 'Staying safe online starts with you',
        image: 'banner-security-tips',
        linkType: 'ExternalUrl',
        linkTarget: '{pages}/pages/handbook#security',
      },
      {
        titleZh: '欢迎来到浦东园区',
        titleEn: 'Welcome to the Pudong site',
        image: 'banner-welcome-pudong',
        linkType: 'None',
        linkTarget: '',
      },
    ],
    homeNav,
    homeGraphicNav,
    personal,
  },
  SZ02: {
    ad: { image: 'ad-launch', duration: 3, linkType: 'AppPage', linkTarget: 'News' },
    banners: [
      {
        titleZh: '欢迎来到苏州工业园区',
        titleEn: 'Welcome to the Suzhou site',
        image: 'banner-welcome-suzhou',
        linkType: 'NA',
        linkTarget: '',
      },
      {
        titleZh: '班车新线路开通',
        titleEn: 'New shuttle bus routes',
        image: 'banner-shuttle-bus',
        linkType: 'MiniProgram',
        linkTarget: 'shuttle-bus',
      },
      {
        titleZh: '家庭开放日邀请函',
        titleEn: 'Family Day: you are invited',
        image: 'banner-family-day',
        linkType: 'Article',
        linkTarget: 'article:家庭开放日邀请函',
      },
    ],
    homeNav: homeNav.map((item) =>
      item.linkTarget === 'article:消防演练将于本周四举行'
        ? {
            ...item,
            nameZh: '高温防护',
            nameEn: 'Heat Safety',
            linkTarget: 'article:车间高温作业防护措施通知',
          }
        : item,
    ),
    homeGraphicNav: [
      homeGraphicNav[0]!,
      homeGraphicNav[2]!,
      {
        nameZh: '新闻资讯',
        nameEn: 'News',
        icon: 'icon-news',
        description: '最新消息 · Latest news',
        linkType: 'AppPage',
        linkTarget: 'News',
      },
    ],
    personal,
  },
};

export type ContactSeed = {
  /**
   * Differs from the navigation target for the same subject: the labour link in `homeNav` says
   * 'LaborHotline', the category here says 'LaborConsulting'.
   */
  category: 'MovraHotline' | 'LaborConsulting';
  nameZh: string;
  nameEn: string;
  /**
   * Text rather than a number, which keeps the leading zero of area codes such as 021 and the
   * hyphens.
   */
  phone: string;
  /**
   * Can differ by site for one shared number: the IT desk has extension 1 in SH01 and 2 in SZ02.
   */
  extension?: string;
  password?: string;
  icon: string;
};

/**
 * Keyed by site code like `layouts`. A line that serves both sites is written out twice, so a
 * changed number has to be edited in each list.
 */
export const contacts: Record<string, ContactSeed[]> = {
  SH01: [
    {
      category: 'MovraHotline',
      nameZh: 'IT 服务台',
      nameEn: 'IT Service Desk',
      phone: '400-820-1234',
      extension: '1',
      icon: 'icon-it-desk',
    },
    {
      category: 'MovraHotline',
      nameZh: '人力资源热线',
      nameEn: 'HR Hotline',
      phone: '021-50801000',
      icon: 'icon-hr',
    },
    {
      category: 'MovraHotline',
      nameZh: '安保中心',
      nameEn: 'Security Center',
      phone: '021-50801110',
      extension: '8110',
      icon: 'icon-security',
    },
    {
      category: 'MovraHotline',
      nameZh: '园区医务室',
      nameEn: 'Site Clinic',
      phone: '021-50801120',
      icon: 'icon-clinic',
    },
    {
      category: 'MovraHotline',
      nameZh: '员工关爱热线（EAP）',
      nameEn: 'Employee Care Line (EAP)',
      phone: '400-820-5678',
      password: 'MOVRA2025',
      icon: 'icon-hotline',
    },
    {
      category: 'LaborConsulting',
      nameZh: '劳动保障咨询热线',
      nameEn: 'Labour Security Hotline',
      phone: '12333',
      icon: 'icon-arbitration',
    },
    {
      category: 'LaborConsulting',
      nameZh: '工会法律援助',
      nameEn: 'Union Legal Aid',
      phone: '021-50801300',
      extension: '6',
      password: 'GH2025',
      icon: 'icon-union',
    },
    {
      category: 'LaborConsulting',
      nameZh: '派遣公司服务热线',
      nameEn: 'Staffing Agency Hotline',
      phone: '400-888-6600',
      extension: '2',
      icon: 'icon-labor',
    },
  ],
  SZ02: [
    {
      category: 'MovraHotline',
      nameZh: 'IT 服务台',
      nameEn: 'IT Service Desk',
      phone: '400-820-1234',
      extension: '2',
      icon: 'icon-it-desk',
    },
    {
      category: 'MovraHotline',
      nameZh: '苏州园区行政服务中心',
      nameEn: 'Suzhou Site Services',
      phone: '0512-62801000',
      icon: 'icon-hr',
    },
    {
      category: 'MovraHotline',
      nameZh: '苏州园区安保中心',
      nameEn: 'Suzhou Security Center',
      phone: '0512-62801110',
      extension: '110',
      icon: 'icon-security',
    },
    {
      category: 'LaborConsulting',
      nameZh: '劳动保障咨询热线',
      nameEn: 'Labour Security Hotline',
      phone: '12333',
      icon: 'icon-arbitration',
    },
    {
      category: 'LaborConsulting',
      nameZh: '园区工会',
      nameEn: 'Site Union Office',
      phone: '0512-62801300',
      password: 'SZGH88',
      icon: 'icon-union',
    },
  ],
};

/**
 * Each id also appears after `messageAppId=` in a link of the `personal` list; the two must match
 * for that link to name an existing sender.
 */
export const messageApps = [
  { id: 'HrNotification', nameZh: '人力资源通知', nameEn: 'HR Notifications' },
  { id: 'ItServiceDesk', nameZh: 'IT 服务台', nameEn: 'IT Service Desk' },
];

export const languages = [
  { value: 'ZhCn', label: '简体中文', extValue: 'Simplified Chinese', description: 'zh-CN' },
  { value: 'EnUs', label: '英语', extValue: 'English', description: 'en-US' },
];

/**
 * `as const` keeps the literal values in the type, so a union can be derived from the array, and
 * makes it read-only to the compiler.
 */
export const platforms = ['android', 'ios', 'web'] as const;
export const environments = ['staging', 'production'] as const;

/**
 * Oldest first: `versionNumber` rises by one with each release while `daysAgo` falls from 120 to
 * 14. Ages are relative, so the history doesn't grow stale; a new release goes last, with a higher
 * number and a smaller age.
 */
export const versions = [
  { version: '1.0.0', versionNumber: 100000000, notes: '首个正式版本。', daysAgo: 120 },
  {
    version: '1.0.1',
    versionNumber: 100000001,
    notes: '修复消息列表偶尔加载失败的问题；优化启动速度。',
    daysAgo: 60,
  },
  {
    version: '1.0.2',
    versionNumber: 100000002,
    notes: '新增生物识别快捷登录；帮助中心支持图片回复；修复已知问题。',
    daysAgo: 14,
  },
];
