// Made by `npm run contract` from contract/openapi.json; do not edit.
export interface paths {
  '/app/appLayout/getAppLayout': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** The home page, tabs and app centre of the employee's site */
    post: operations['appLayout_getAppLayout'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/appVersion/getLatestVersion/{platform}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * The latest published version of the app for a platform
     * @description `Data` is absent when no version is published.
     */
    get: operations['appVersion_getLatestVersion'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteEmployee/getAuthInfoByAppFeatureId/{featureId}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** A mini program's address for the employee */
    post: operations['siteEmployee_getAuthInfoByAppFeatureId'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteEmployee/getProfileInfo': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** The signed-in employee's profile */
    post: operations['siteEmployee_getProfileInfo'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteEmployee/loginByAuthHub': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Signs in with the code the sign-on hub handed back */
    post: operations['siteEmployee_loginByAuthHub'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteEmployee/loginByBiometric': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Signs in with the quick-login credential of an earlier login */
    post: operations['siteEmployee_loginByBiometric'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteEmployee/loginByTemp': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Signs a temporary employee in with employee id and password */
    post: operations['siteEmployee_loginByTemp'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteEmployee/refreshToken': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Exchanges the refresh token (sent as bearer) for a new pair
     * @description The refresh token is sent in the Authorization header; a used or expired one is refused with 401.
     */
    post: operations['siteEmployee_refreshToken'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteEmployee/setBiometricLoginEnabled': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Turns quick login on (a fresh credential) or off */
    post: operations['siteEmployee_setBiometricLoginEnabled'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteEmployee/updateSecurePin': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Changes the employee's security PIN */
    post: operations['siteEmployee_updateSecurePin'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteEmployee/updateTempEmployeePassword': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Changes a temporary employee's password */
    post: operations['siteEmployee_updateTempEmployeePassword'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteEmployee/verifyBiometric': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Tells the back end that the biometric step passed on the device
     * @description The device proves it with the employee's quick-login credential.
     */
    post: operations['siteEmployee_verifyBiometric'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteEmployee/verifySecurePin': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Checks the employee's security PIN */
    post: operations['siteEmployee_verifySecurePin'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteFaq/getById/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** A question of the FAQ with its answer */
    get: operations['siteFaq_getById'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteFaq/getPageData': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** A page of questions, newest first, of one category or all */
    post: operations['siteFaq_getPageData'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteFaq/getTopNFaqs/{count}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** The most read questions */
    post: operations['siteFaq_getTopNFaqs'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteFaqAsk/close/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Closes an open ticket */
    post: operations['siteFaqAsk_close'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteFaqAsk/create': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Asks the service desk a question: a new ticket */
    post: operations['siteFaqAsk_create'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteFaqAsk/getDetailsById/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** A ticket with its whole conversation */
    post: operations['siteFaqAsk_getDetailsById'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteFaqAsk/getPageData': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** A page of the employee's tickets, last changed first, of one status or all */
    post: operations['siteFaqAsk_getPageData'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteFaqAsk/markAsRead/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Marks the desk's replies to a ticket read */
    post: operations['siteFaqAsk_markAsRead'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteFaqAsk/reply/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Adds the employee's reply (text, pictures or both) to an open ticket */
    post: operations['siteFaqAsk_reply'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteMessage/getPageData': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** A page of the employee's messages, newest first, of one message application or all */
    post: operations['siteMessage_getPageData'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteMessage/markAsRead/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Marks one message read */
    post: operations['siteMessage_markAsRead'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteMessage/markAsReadByMessageAppId/{appId}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Marks all messages of one message application read */
    post: operations['siteMessage_markAsReadByMessageAppId'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteNewsArticle/getById/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** A news article (counts as read once more) */
    post: operations['siteNewsArticle_getById'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteNewsArticle/getPageData': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** A page of news, newest first, of one category or all */
    post: operations['siteNewsArticle_getPageData'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteNewsCategory/getAll': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** The news categories */
    post: operations['siteNewsCategory_getAll'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteS3Resource/uploadFile/{module}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Uploads one picture (JPEG, PNG, GIF or WebP) */
    post: operations['siteS3Resource_uploadFile'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/siteServiceContact/getAll': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** The hotlines of a category at the employee's site */
    post: operations['siteServiceContact_getAll'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/sysAppSetting/getAppSettings/{platform}/{environment}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The settings of a platform and environment */
    get: operations['sysAppSetting_getAppSettings'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/app/sysDynamicData/getDictionaryData': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Option lists by code, one member per code asked */
    post: operations['sysDynamicData_getDictionaryData'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/demo': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** What the demo controls do */
    get: operations['get_demo'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/demo/appVersion': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Publishes a version of the app for a platform */
    post: operations['post_demo_appVersion'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/demo/employees/{employeeId}/expireTokens': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Ends an employee's access tokens, or all tokens */
    post: operations['post_demo_employees_expireTokens'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/demo/employees/{employeeId}/unlock': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Clears PIN and password lock-outs */
    post: operations['post_demo_employees_unlock'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/demo/news/articles': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Adds generated articles, older than all others (for long lists) */
    post: operations['post_demo_news_articles'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/demo/tickets/{ticket}/reply': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Adds the service desk's reply to a ticket, named by its Id or No */
    post: operations['post_demo_tickets_reply'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/files/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** An uploaded picture, by the signed address its upload answered */
    get: operations['get_files'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/open/translation/dictionary': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** The app's texts in one language */
    post: operations['translation_dictionary'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/pictures/{file}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** A picture of the seeded content (covers, banners, icons) */
    get: operations['get_pictures'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/privacy-policy': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The privacy policy page */
    get: operations['get_privacyPolicy'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
}
export type webhooks = Record<string, never>;
export interface components {
  schemas: {
    /** @description The envelope of a refusal. */
    Refusal: {
      /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
      Code: number;
      /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
      Message: string;
      Result: boolean;
    };
  };
  responses: never;
  parameters: never;
  requestBodies: never;
  headers: never;
  pathItems: never;
}
export type $defs = Record<string, never>;
export interface operations {
  appLayout_getAppLayout: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              AdLaunch?: {
                /** @description Seconds */
                Duration: number;
                ImageUrl: string;
                LinkTarget: string;
                /** @description How LinkTarget opens: a page, a mini program, an app route… */
                LinkType: string;
              };
              AppFeatures: {
                CategoryId: number;
                CategoryNameEn: string;
                CategoryNameZh: string;
                Features: {
                  IconSource: string;
                  Id: string;
                  NameEn: string;
                  NameZh: string;
                }[];
              }[];
              Articles: {
                Author: string;
                CategoryNameEn: string;
                CategoryNameZh: string;
                CoverImage: string;
                Id: number;
                /** @description "YYYY-MM-DD HH:mm:ss", local time of the site */
                PublishedAt: string;
                ReadCount?: number;
                Summary: string;
                Title: string;
              }[];
              Banners: {
                Id: number;
                ImageUrl: string;
                LinkTarget: string;
                /** @description How LinkTarget opens: a page, a mini program, an app route… */
                LinkType: string;
                TitleEn: string;
                TitleZh: string;
              }[];
              Navigation: {
                HomeGraphicNav: {
                  Description?: string;
                  IconSource: string;
                  Id: number;
                  LinkTarget: string;
                  /** @description How LinkTarget opens: a page, a mini program, an app route… */
                  LinkType: string;
                  NameEn: string;
                  NameZh: string;
                }[];
                HomeNav: {
                  Description?: string;
                  IconSource: string;
                  Id: number;
                  LinkTarget: string;
                  /** @description How LinkTarget opens: a page, a mini program, an app route… */
                  LinkType: string;
                  NameEn: string;
                  NameZh: string;
                }[];
                Personal: {
                  Description?: string;
                  IconSource: string;
                  Id: number;
                  LinkTarget: string;
                  /** @description How LinkTarget opens: a page, a mini program, an app route… */
                  LinkType: string;
                  NameEn: string;
                  NameZh: string;
                }[];
              };
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  appVersion_getLatestVersion: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        platform: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              DownloadUrl: string;
              IsMandatory: boolean;
              ReleaseNotes: string;
              Version: string;
              VersionNumber: number;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteEmployee_getAuthInfoByAppFeatureId: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        featureId: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              AuthorizedUrl: string;
              FeatrueNameEn: string;
              FeatrueNameZh: string;
              RequiresAuthorization: boolean;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteEmployee_getProfileInfo: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              Department: string;
              DisplayName: string;
              Email: string;
              EmployeeId: string;
              EmployeeType: string;
              JobTitle: string;
              PACode: string;
              SiteName: string;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteEmployee_loginByAuthHub: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          Ciphertext: string;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              AccessToken: {
                AccessToken: string;
                /** @description Seconds */
                AccessTokenExpiresIn: number;
                RefreshToken: string;
                /** @description Seconds */
                RefreshTokenExpiresIn: number;
              };
              Biometric: {
                Enable: boolean;
                /** @description The quick-login credential; empty when quick login is off. */
                Token: string;
              };
              DisplayName: string;
              EmployeeId: string;
              /** @description "Permanent" or "Temporary" */
              EmployeeType: string;
              PACode: string;
              SiteName: string;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteEmployee_loginByBiometric: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          Token: string;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              AccessToken: {
                AccessToken: string;
                /** @description Seconds */
                AccessTokenExpiresIn: number;
                RefreshToken: string;
                /** @description Seconds */
                RefreshTokenExpiresIn: number;
              };
              Biometric: {
                Enable: boolean;
                /** @description The quick-login credential; empty when quick login is off. */
                Token: string;
              };
              DisplayName: string;
              EmployeeId: string;
              /** @description "Permanent" or "Temporary" */
              EmployeeType: string;
              PACode: string;
              SiteName: string;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteEmployee_loginByTemp: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          EmployeeId: string;
          Password: string;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              AccessToken: {
                AccessToken: string;
                /** @description Seconds */
                AccessTokenExpiresIn: number;
                RefreshToken: string;
                /** @description Seconds */
                RefreshTokenExpiresIn: number;
              };
              Biometric: {
                Enable: boolean;
                /** @description The quick-login credential; empty when quick login is off. */
                Token: string;
              };
              DisplayName: string;
              EmployeeId: string;
              /** @description "Permanent" or "Temporary" */
              EmployeeType: string;
              PACode: string;
              SiteName: string;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteEmployee_refreshToken: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              AccessToken: string;
              /** @description Seconds */
              AccessTokenExpiresIn: number;
              RefreshToken: string;
              /** @description Seconds */
              RefreshTokenExpiresIn: number;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteEmployee_setBiometricLoginEnabled: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** @description Sent as form text "true" or "false" */
          Enabled: boolean;
        };
        'multipart/form-data': {
          /** @description Sent as form text "true" or "false" */
          Enabled: boolean;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              Enable: boolean;
              /** @description The quick-login credential; empty when quick login is off. */
              Token: string;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteEmployee_updateSecurePin: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          NewSecurePin: string;
          OriginalSecurePin: string;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: boolean;
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteEmployee_updateTempEmployeePassword: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          NewPassword: string;
          OldPassword: string;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: boolean;
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteEmployee_verifyBiometric: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          Token?: string;
        };
        'multipart/form-data': {
          Token?: string;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: boolean;
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteEmployee_verifySecurePin: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          SecurePin: string;
        };
        'multipart/form-data': {
          SecurePin: string;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: boolean;
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteFaq_getById: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              CategoryNameEn: string;
              CategoryNameZh: string;
              /** @description HTML */
              Content: string;
              CreatedAt: string;
              Id: number;
              Title: string;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteFaq_getPageData: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          CategoryId?: number | null;
          /** @description The page wanted, counted from 1. */
          pageIndex?: number | null;
          /** @description The first page of the list; stands in for pageIndex when that is absent. */
          PageIndex?: number | null;
          /** @description Items per page (10 when absent). */
          PageSize?: number | null;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              DataSet: {
                CategoryNameEn: string;
                CategoryNameZh: string;
                ContentSummary: string;
                CreatedAt: string;
                Id: number;
                Title: string;
              }[];
              PageCount: number;
              PageIndex: number;
              PageSize: number;
              TotalCount: number;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteFaq_getTopNFaqs: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        count: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              Id: number;
              Title: string;
            }[];
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteFaqAsk_close: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: boolean;
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteFaqAsk_create: {
    parameters: {
      query?: never;
      header?: {
        /** @description The same key for a resend of the same content answers with the first result. */
        'idempotency-key'?: string;
      };
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** @description Addresses answered by the upload operation */
          AttachmentUrls?: string[];
          CategoryId: number;
          Content: string;
          Priority?: number | null;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              Id: number;
              No: string;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteFaqAsk_getDetailsById: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              FaqAsk: {
                CategoryNameEn: string;
                CategoryNameZh: string;
                CreatedAt: string;
                FirstSessionContent: string;
                Id: number;
                LastSessionContent: string;
                LastSessionTime: string;
                No: string;
                /** @enum {string} */
                Status: 'Processing' | 'Closed';
                UnreadOfSiteEmployee: number;
              };
              Sessions: {
                AttachmentUrls: string[];
                Content: string;
                CreatedAt: string;
                /**
                 * @description The employee, the service desk, or the system
                 * @enum {string}
                 */
                CreatedIdentity: 'SiteEmployee' | 'SysUser' | 'SYSTEM';
                FaqAskId: number;
                Id: number;
              }[];
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteFaqAsk_getPageData: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** @description The page wanted, counted from 1. */
          pageIndex?: number | null;
          /** @description The first page of the list; stands in for pageIndex when that is absent. */
          PageIndex?: number | null;
          /** @description Items per page (10 when absent). */
          PageSize?: number | null;
          /**
           * @description Empty or absent for all
           * @enum {string|null}
           */
          Status?: 'Processing' | 'Closed' | '' | null;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              DataSet: {
                CategoryNameEn: string;
                CategoryNameZh: string;
                CreatedAt: string;
                FirstSessionContent: string;
                Id: number;
                LastSessionContent: string;
                LastSessionTime: string;
                No: string;
                /** @enum {string} */
                Status: 'Processing' | 'Closed';
                UnreadOfSiteEmployee: number;
              }[];
              PageCount: number;
              PageIndex: number;
              PageSize: number;
              TotalCount: number;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteFaqAsk_markAsRead: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: boolean;
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteFaqAsk_reply: {
    parameters: {
      query?: never;
      header?: {
        /** @description The same key for a resend of the same content answers with the first result. */
        'idempotency-key'?: string;
      };
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** @description Addresses answered by the upload operation */
          AttachmentUrls?: string[];
          Content?: string;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              AttachmentUrls: string[];
              Content: string;
              CreatedAt: string;
              /**
               * @description The employee, the service desk, or the system
               * @enum {string}
               */
              CreatedIdentity: 'SiteEmployee' | 'SysUser' | 'SYSTEM';
              FaqAskId: number;
              Id: number;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteMessage_getPageData: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          MessageAppId?: string;
          /** @description The page wanted, counted from 1. */
          pageIndex?: number | null;
          /** @description The first page of the list; stands in for pageIndex when that is absent. */
          PageIndex?: number | null;
          /** @description Items per page (10 when absent). */
          PageSize?: number | null;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              DataSet: {
                CreatedAt: string;
                Id: number;
                IsRead: boolean;
                MessageAppId: string;
                /** @description The lines of the message */
                MessageContentsJsonb: unknown[];
                MessageTitleEn: string;
                MessageTitleZh: string;
                TakePagePath: string;
              }[];
              PageCount: number;
              PageIndex: number;
              PageSize: number;
              TotalCount: number;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteMessage_markAsRead: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: boolean;
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteMessage_markAsReadByMessageAppId: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        appId: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: boolean;
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteNewsArticle_getById: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: number;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              Author: string;
              /** @description HTML */
              Content: string;
              Id: number;
              PublishedAt: string;
              ReadCount?: number;
              Title: string;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteNewsArticle_getPageData: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          CategoryId?: number | null;
          /** @description The page wanted, counted from 1. */
          pageIndex?: number | null;
          /** @description The first page of the list; stands in for pageIndex when that is absent. */
          PageIndex?: number | null;
          /** @description Items per page (10 when absent). */
          PageSize?: number | null;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              DataSet: {
                Author: string;
                CategoryNameEn: string;
                CategoryNameZh: string;
                CoverImage: string;
                Id: number;
                /** @description "YYYY-MM-DD HH:mm:ss", local time of the site */
                PublishedAt: string;
                ReadCount?: number;
                Summary: string;
                Title: string;
              }[];
              PageCount: number;
              PageIndex: number;
              PageSize: number;
              TotalCount: number;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteNewsCategory_getAll: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              Id: number;
              NameEn: string;
              NameZh: string;
            }[];
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteS3Resource_uploadFile: {
    parameters: {
      query?: never;
      header?: {
        /** @description The same key for a resend of the same content answers with the first result. */
        'idempotency-key'?: string;
      };
      path: {
        /** @description "site_faq_ask" */
        module: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'multipart/form-data': {
          /**
           * Format: binary
           * @description The picture
           */
          file: string;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              Id: string;
              /** @description A signed address of the picture that expires */
              S3PreSignedUrl: string;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  siteServiceContact_getAll: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** @description "MovraHotline" or "LaborConsulting" */
          CategoryCode: string;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              ExtensionNumber?: string;
              ImageUrl: string;
              NameEn: string;
              NameZh: string;
              /** @description The conference password to dial after the number */
              Password?: string;
              PhoneNumber: string;
            }[];
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  sysAppSetting_getAppSettings: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        environment: string;
        platform: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              Environment: string;
              /** @description Where the sign-on hub starts */
              OktaLoginUrl: string;
              Platform: string;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  sysDynamicData_getDictionaryData: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          Codes: string[];
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              [key: string]: {
                Description: string;
                ExtValue?: string;
                Label: string;
                Value: string;
              }[];
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  get_demo: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The page, saying what was wrong */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'text/html': string;
        };
      };
      /** @description The page */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'text/html': string;
        };
      };
    };
  };
  post_demo_appVersion: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          IsMandatory?: boolean;
          Platform: string;
          ReleaseNotes?: string;
          Version: string;
          VersionNumber: number;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              IsMandatory: boolean;
              Platform: string;
              Version: string;
              VersionNumber: number;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  post_demo_employees_expireTokens: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        employeeId: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          Tokens?: 'access' | 'all';
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              Expired: number;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  post_demo_employees_unlock: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        employeeId: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': Record<string, never>;
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: boolean;
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  post_demo_news_articles: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          CategoryId?: number | null;
          Count: number;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              Added: number;
              TotalCount: number;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  post_demo_tickets_reply: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        ticket: string;
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          Content?: string;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            Data?: {
              Id: number;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  get_files: {
    parameters: {
      query: {
        expires: string;
        signature: string;
      };
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description No such picture, or the address has expired */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description The picture */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'image/*': string;
        };
      };
    };
  };
  translation_dictionary: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          AppId: string;
          /** @description "ZhCn" or "EnUs" */
          Language: string;
          /** @description "app" */
          Module: string;
        };
      };
    };
    responses: {
      /** @description The request could not be read (400, 413, 415), had no valid token (401) or came too often (429) */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description Default Response */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @description 200 on success; otherwise an HTTP-like code of the refusal. */
            Code: number;
            /** @description Nested texts by key */
            Data?: {
              [key: string]: unknown;
            };
            /** @description Shown to the employee as it stands; bilingual where the back end wrote it. */
            Message: string;
            Result: boolean;
          };
        };
      };
    };
  };
  get_pictures: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        file: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description No such picture, or the address has expired */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'];
        };
      };
      /** @description The picture */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'image/png': string;
        };
      };
    };
  };
  get_privacyPolicy: {
    parameters: {
      query?: {
        lang?: 'zh' | 'en';
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The page, saying what was wrong */
      '4XX': {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'text/html': string;
        };
      };
      /** @description The page */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'text/html': string;
        };
      };
    };
  };
}
